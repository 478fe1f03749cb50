/*
 * Holds the fields of the complaint form and files them. The view writes text through the change
 * methods, while the picture keeps its own state in `FormPicture`. Submitting passes the required
 * fields and the request to `FormSubmission`, which sends only when none is missing.
 */
import { action, makeObservable, observable } from 'mobx';
import { API, ComplaintType } from '../../apis';
import type { Controller, PageStack, StackEntry } from '../../core';
import { FormPicture, FormSubmission, type FormPictureIntents } from '../../common/form_submission';

/** "/complaintMaterials": the details of a complaint for the chosen reason. */
export class ComplaintMaterialsLogic implements Controller {
  specificReason = '';
  complaintReason = '';
  readonly picture: FormPicture;
  contactInformation = '';
  private readonly submission: FormSubmission;

  constructor(
    private readonly reasonArgument: string,
    stack: PageStack,
    page: StackEntry,
    intents: FormPictureIntents,
  ) {
    // The picture and the submission get the same page entry, so both belong to this one form.
    this.picture = new FormPicture(page, intents);
    this.submission = new FormSubmission(stack, page);
    makeObservable(this, {
      specificReason: observable,
      complaintReason: observable,
      contactInformation: observable,
      onInit: action,
      changeText: action,
      changeContact: action,
    });
  }

  /**
   * Until this runs `complaintReason` is empty, so it has to come before the form is shown or
   * submitted.
   */
  onInit(): void {
    this.complaintReason = this.reasonArgument;
  }

  changeText(text: string): void {
    this.specificReason = text;
  }

  changeContact(text: string): void {
    this.contactInformation = text;
  }

  /** Files the complaint; on success the form closes with `true`. */
  submit(): Promise<void> {
    // The order of this list decides which message appears when several fields are empty. The
    // request is a callback, so it is built only after the check.
    return this.submission.submit(
      [
        { value: this.specificReason, missing: '请输入具体原因' },
        { value: this.picture.url, missing: '请上传图片' },
        { value: this.contactInformation, missing: '请输入联系方式' },
      ],
      () =>
        API.complaint({
          complaintReason: this.complaintReason,
          attachedDrawing: this.picture.url,
          contactInformation: this.contactInformation,
          specificReason: this.specificReason,
          complaintType: ComplaintType.complaint,
        }),
      true,
    );
  }
}
