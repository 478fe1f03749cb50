import { makeAutoObservable } from 'mobx';
import { API, replySucceeded } from '../../apis';
import { runInBackground } from '../../utils/background';
import { textOr } from '../../utils/read';

/** One theme: its name for the app bar; its templates are the list's. */
export class ThemeLogic {
  title = '';
  subjectId = '';
  templateId = '';

  /** `templateId`: the theme entry that was tapped, empty when the theme was opened from the featured list. */
  constructor(
    private readonly argumentSubjectId: string,
    private readonly argumentTemplateId: string,
  ) {
    makeAutoObservable<ThemeLogic, 'argumentSubjectId' | 'argumentTemplateId'>(this, {
      argumentSubjectId: false,
      argumentTemplateId: false,
    });
  }

  onInit(): void {
    this.subjectId = this.argumentSubjectId;
    this.templateId = this.argumentTemplateId;
    runInBackground(this.getInit(), 'the theme load');
  }

  async getInit(): Promise<void> {
    // The server counts the theme entry's view; its reply is not used.
    await API.getTemplate({ templateId: this.templateId });
    const reply = await API.getSubjectTempInfo({ subjectId: this.subjectId });
    if (replySucceeded(reply)) this.setTitle(textOr(reply.data?.subjectName, '', 'subjectName'));
  }

  private setTitle(title: string): void {
    this.title = title;
  }
}
