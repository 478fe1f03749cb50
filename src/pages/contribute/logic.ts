import { action, makeObservable, observable } from 'mobx';
import { API } from '../../apis';
import type { PageStack, StackEntry } from '../../core';
import { FormPicture, FormSubmission, type FormPictureIntents } from '../../common/form_submission';
import { tr } from '../../language/i18n';

/** The answers to the rights question, as source texts; the form keeps and sends the translated word. */
export const copyrightAnswers = ['是', '否'] as const;
export type CopyrightAnswer = (typeof copyrightAnswers)[number];

export interface ContributeIntents extends FormPictureIntents {
  /** The rights sheet: the answer tapped, nothing when the sheet was closed otherwise. */
  chooseCopyright(): Promise<CopyrightAnswer | undefined>;
}

/** "/contribute": material offered by a signed-in user, with the answer on its rights and a contact. */
export class ContributeLogic {
  copyrightType = '';
  contactInformation = '';
  readonly material: FormPicture;
  private readonly submission: FormSubmission;

  constructor(
    stack: PageStack,
    page: StackEntry,
    private readonly intents: ContributeIntents,
  ) {
    this.material = new FormPicture(page, intents);
    this.submission = new FormSubmission(stack, page);
    makeObservable(this, {
      copyrightType: observable,
      contactInformation: observable,
      changePhone: action,
      setCopyright: action,
    });
  }

  changePhone(text: string): void {
    this.contactInformation = text;
  }

  setCopyright(answer: CopyrightAnswer): void {
    this.copyrightType = tr(answer);
  }

  async chooseCopyright(): Promise<void> {
    const answer = await this.intents.chooseCopyright();
    if (answer !== undefined) this.setCopyright(answer);
  }

  submit(): Promise<void> {
    return this.submission.submit(
      [
        { value: this.material.url, missing: '请上传素材内容' },
        { value: this.copyrightType, missing: '请选择版权类型' },
        { value: this.contactInformation, missing: '请输入联系方式' },
      ],
      () =>
        API.contribute({
          copyrightType: this.copyrightType,
          contributeMaterial: this.material.url,
          contactInformation: this.contactInformation,
        }),
    );
  }
}
