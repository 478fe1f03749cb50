import { action, makeObservable, observable } from 'mobx';
import { API, ComplaintType } from '../../apis';
import type { Controller, PageStack } from '../../core';
import { FormSubmission, keepsPictureUrl, type FormPictureIntents } from '../../common/form_submission';

/** "/complaintMaterials": the details of a complaint for the chosen reason. */
export class ComplaintMaterialsLogic implements Controller {
  specificReason = '';
  complaintReason = '';
  attachedDrawing = '';
  contactInformation = '';
  private readonly submission: FormSubmission;

  constructor(
    private readonly reasonArgument: string,
    stack: PageStack,
    private readonly intents: FormPictureIntents,
  ) {
    this.submission = new FormSubmission(stack, '/complaintMaterials');
    makeObservable(this, {
      specificReason: observable,
      complaintReason: observable,
      attachedDrawing: observable,
      contactInformation: observable,
      onInit: action,
      changeText: action,
      changeContact: action,
      setUrl: action,
    });
  }

  onInit(): void {
    this.complaintReason = this.reasonArgument;
  }

  onClose(): void {
    this.submission.pageLeft();
  }

  changeText(text: string): void {
    this.specificReason = text;
  }

  changeContact(text: string): void {
    this.contactInformation = text;
  }

  setUrl(url: string): void {
    if (keepsPictureUrl(url)) this.attachedDrawing = url;
  }

  /** The add tile: a picture uploaded through the photo sheet replaces the one shown. */
  async addPicture(): Promise<void> {
    const url = await this.intents.openPhotoSheet();
    if (url !== undefined) this.setUrl(url);
  }

  /** Files the complaint; on success the form closes with `true`. */
  submit(): Promise<void> {
    return this.submission.submit(
      [
        { value: this.specificReason, missing: '请输入具体原因' },
        { value: this.attachedDrawing, missing: '请上传图片' },
        { value: this.contactInformation, missing: '请输入联系方式' },
      ],
      () =>
        API.complaint({
          complaintReason: this.complaintReason,
          attachedDrawing: this.attachedDrawing,
          contactInformation: this.contactInformation,
          specificReason: this.specificReason,
          complaintType: ComplaintType.complaint,
        }),
      true,
    );
  }
}
