import { action, makeObservable, observable } from 'mobx';
import { API, ComplaintType } from '../../apis';
import type { Controller, PageStack } from '../../core';
import { FormSubmission, keepsPictureUrl, type FormPictureIntents } from '../../common/form_submission';

/** "/feedback": a message for the makers with an optional picture. */
export class FeedbackLogic implements Controller {
  content = '';
  attachedDrawing = '';
  private readonly submission: FormSubmission;

  constructor(
    stack: PageStack,
    private readonly intents: FormPictureIntents,
  ) {
    this.submission = new FormSubmission(stack, '/feedback');
    makeObservable(this, { content: observable, attachedDrawing: observable, changeText: action, setUrl: action });
  }

  onClose(): void {
    this.submission.pageLeft();
  }

  changeText(text: string): void {
    this.content = text;
  }

  setUrl(url: string): void {
    if (keepsPictureUrl(url)) this.attachedDrawing = url;
  }

  /** The add tile: a picture uploaded through the photo sheet replaces the one shown. */
  async addPicture(): Promise<void> {
    const url = await this.intents.openPhotoSheet();
    if (url !== undefined) this.setUrl(url);
  }

  submit(): Promise<void> {
    return this.submission.submit([{ value: this.content, missing: '请输入意见反馈' }], () =>
      API.complaint({ complaintReason: this.content, attachedDrawing: this.attachedDrawing, complaintType: ComplaintType.feedback }),
    );
  }
}
