import { makeAutoObservable } from 'mobx';
import { API } from '../../apis';
import type { PageStack } from '../../core';
import { PromotionBubble } from '../../common/widget/promotion_bubble/logic';
import { openNotices, unreadNoticeCount } from '../../common/widget/title_bar/notices';
import type { ExternalLinks } from '../../platform/external_links';
import { ChangeType } from '../../models/fusion_job';
import { SubjectTempModel } from '../../models/subject_temp_model';
import { runInBackground } from '../../utils/background';

/** The grid's first entry: the tile that opens the custom-picture flow. */
export const leadTemplateId = 'default';

/** The clothes-change templates, one page of 50, loaded once per opening. */
const templateRequest = { classifiedsOne: '', classifiedsTwo: '', hasTwo: '0', pageNum: 1, pageSize: 50, changeType: ChangeType.clothes };

/**
 * "玩法": the clothes-change templates under a lead tile into the custom-picture flow, the notice bell, the
 * menu to the personal page and the promotion bubble, whose tap time is kept under "timestamp3".
 */
export class ChangeClothesLogic {
  noticeNum = 0;
  /** The bubble's picture, link, switch and month flag. */
  readonly bubble: PromotionBubble;
  templateList: SubjectTempModel[] = [];

  constructor(
    private readonly stack: PageStack,
    links: ExternalLinks,
  ) {
    this.bubble = new PromotionBubble({ tapKey: 'timestamp3', tapRule: 'hideAtOnce' }, links);
    makeAutoObservable<ChangeClothesLogic, 'stack'>(this, { bubble: false, stack: false });
  }

  onInit(): void {
    runInBackground(this.getInit(), 'loading the bubble and the unread count');
    runInBackground(this.getInit2(), 'loading the clothes templates');
  }

  /** The bubble's settings, then the unread count whatever they answered. */
  async getInit(): Promise<void> {
    runInBackground(this.getTimes(), 'reading the bubble tap');
    await this.bubble.getRobotConfig();
    await this.getNotice();
  }

  getTimes(): Promise<void> {
    return this.bubble.getTimes();
  }

  async getNotice(): Promise<void> {
    const count = await unreadNoticeCount();
    if (count !== undefined) this.setNoticeNum(count);
  }

  private setNoticeNum(count: number): void {
    this.noticeNum = count;
  }

  /** The grid: the lead entry, then the templates in the server's order; a reply without "rows" changes nothing. */
  async getInit2(): Promise<void> {
    const reply = await API.getTemplateList(templateRequest);
    if (reply.rows) this.setTemplates(reply.rows);
  }

  private setTemplates(templates: SubjectTempModel[]): void {
    this.templateList = [new SubjectTempModel({ templateId: leadTemplateId }), ...templates];
  }

  /** The bell: the notices, then the unread count again unless they answer `false`. */
  async openNotice(): Promise<void> {
    if (await openNotices(this.stack)) await this.getNotice();
  }

  openGif(): Promise<unknown> {
    return this.stack.toNamed('/gif');
  }

  /** The lead tile opens the custom-picture flow; a template its page, also above another template page. */
  openTile(entry: SubjectTempModel): Promise<unknown> {
    if (entry.templateId === leadTemplateId) return this.stack.toNamed('/defaultUpload');
    return this.stack.toNamed('/make', { arguments: { templateId: entry.templateId }, allowDuplicate: true });
  }
}
