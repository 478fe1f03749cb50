/*
 * Holds the typed message and sends it with the address of an optional picture. The picture and
 * the submission are handled by shared form helpers built for this page's entry.
 */
import { action, makeObservable, observable } from 'mobx';
import { API, ComplaintType } from '../../apis';
import type { PageStack, StackEntry } from '../../core';
import { FormPicture, FormSubmission, type FormPictureIntents } from '../../common/form_submission';

/** "/feedback": a message for the makers with an optional picture. */
export class FeedbackLogic {
  content = '';
  readonly picture: FormPicture;
  private readonly submission: FormSubmission;

  constructor(stack: PageStack, page: StackEntry, intents: FormPictureIntents) {
    this.picture = new FormPicture(page, intents);
    this.submission = new FormSubmission(stack, page);
    // Only the text is made observable here.
    makeObservable(this, { content: observable, changeText: action });
  }

  changeText(text: string): void {
    this.content = text;
  }

  submit(): Promise<void> {
    // Only the message is listed as required. The request is built in the callback, from the text
    // and picture address current when it runs.
    return this.submission.submit([{ value: this.content, missing: '请输入意见反馈' }], () =>
      API.complaint({ complaintReason: this.content, attachedDrawing: this.picture.url, complaintType: ComplaintType.feedback }),
    );
  }
}
