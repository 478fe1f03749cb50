import { randomBytes, randomInt, createHash } from 'node:crypto';
import { facePicture, media, notices, resultPicture, templates, type Template } from './catalogue';

/** The service's state, kept in memory and rebuilt from the seed on reset. */

export interface Face {
  avatarId: number;
  avatarUrl: string;
  /** 1 a face for face swaps, 2 for clothes changes. */
  avatarType: 1 | 2;
}

export interface Work {
  fusionId: string;
  templateId: string;
  fusionResult: string;
  videoGif: string;
}

export interface Job {
  jobId: string;
  userId: string;
  templateId: string;
  avatarId: number;
  polls: number;
  isRead: boolean;
  /** Set once the job has finished and its work was recorded. */
  finished?: 'done' | 'failed';
}

export interface User {
  userId: string;
  phone: string;
  openid: string;
  userState: number;
  inviteUserId: string;
  commentFlag: string;
  faces: Face[];
  /** Template ids, most recent first. */
  collections: string[];
  /** Most recent first. */
  works: Work[];
  /** notifyId -> readId */
  readNotices: Map<number, number>;
}

export const demoPhone = '13800138000';

export interface StateOptions {
  /** When set, the code of every number. */
  smsCode?: string;
  /** Replies of a job that report it running before it finishes. */
  fusionPolls: number;
}

export class DevState {
  readonly users = new Map<string, User>();
  private readonly tokens = new Map<string, string>();
  private readonly smsCodes = new Map<string, { code: string; expires: number }>();
  readonly jobs = new Map<string, Job>();
  /** Addresses (paths) of the files stored by uploads. */
  readonly uploads = new Set<string>();
  private nextUserId = 10001;
  private nextAvatarId = 1;
  private nextJobId = 1;
  private nextWorkId = 1;
  private nextReadId = 1;
  /** Numbers the result pictures of custom-picture fusions. */
  nextCustomResult = 1;

  constructor(readonly options: StateOptions) {
    this.seedUser(demoPhone);
  }

  template(templateId: string): Template | undefined {
    return templates.find((t) => t.templateId === templateId);
  }

  userOfToken(token: string | undefined): User | undefined {
    if (!token) return undefined;
    const userId = this.tokens.get(token);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  userOfPhone(phone: string): User | undefined {
    return [...this.users.values()].find((u) => u.phone === phone);
  }

  signIn(user: User): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, user.userId);
    return token;
  }

  signOut(token: string): void {
    this.tokens.delete(token);
  }

  deleteUser(user: User): void {
    this.users.delete(user.userId);
    for (const [token, userId] of this.tokens) if (userId === user.userId) this.tokens.delete(token);
    for (const [jobId, job] of this.jobs) if (job.userId === user.userId) this.jobs.delete(jobId);
  }

  createUser(phone: string, openid = ''): User {
    const user: User = {
      userId: String(this.nextUserId++),
      phone,
      openid,
      userState: 0,
      inviteUserId: '',
      commentFlag: '0',
      faces: [],
      collections: [],
      works: [],
      readNotices: new Map(),
    };
    this.users.set(user.userId, user);
    return user;
  }

  /** A user with faces, collections, works and a few read notices: two pages of each list. */
  seedUser(phone: string): User {
    const user = this.createUser(phone);
    this.addFace(user, facePicture(1), 1);
    this.addFace(user, facePicture(2), 1);
    this.addFace(user, facePicture(3), 2);
    const fusable = templates.filter((t) => t.templateType !== 4 && !t.failsFusion);
    user.collections = fusable.slice(0, 12).map((t) => t.templateId);
    for (const t of fusable.slice(0, 25).reverse()) this.addWork(user, t);
    for (const notice of notices.slice(0, 5)) this.markRead(user, notice.notifyId);
    return user;
  }

  addFace(user: User, avatarUrl: string, avatarType: 1 | 2): Face {
    const face = { avatarId: this.nextAvatarId++, avatarUrl, avatarType };
    user.faces.push(face);
    return face;
  }

  markRead(user: User, notifyId: number): void {
    if (!user.readNotices.has(notifyId)) user.readNotices.set(notifyId, this.nextReadId++);
  }

  // SMS codes

  sendSms(phone: string): string {
    const code = this.options.smsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.smsCodes.set(phone, { code, expires: Date.now() + 5 * 60_000 });
    return code;
  }

  /** Checks and uses up the code sent to the number. */
  takeSmsCode(phone: string, code: string): boolean {
    const sent = this.smsCodes.get(phone);
    if (!sent || sent.expires < Date.now() || sent.code !== code) return false;
    this.smsCodes.delete(phone);
    return true;
  }

  /** WeChat's authorisation code stands for one account: the same code always gives the same openid. */
  openidOfWeChatCode(code: string): string {
    return `wx_${createHash('sha256').update(code).digest('hex').slice(0, 20)}`;
  }

  userOfOpenid(openid: string): User | undefined {
    return [...this.users.values()].find((u) => u.openid === openid);
  }

  // Fusion jobs

  createJob(user: User, template: Template, avatarId: number): Job {
    const job: Job = { jobId: `job${this.nextJobId++}`, userId: user.userId, templateId: template.templateId, avatarId, polls: 0, isRead: false };
    this.jobs.set(job.jobId, job);
    return job;
  }

  /** The user's latest job that was not marked read. */
  currentJob(user: User): Job | undefined {
    return [...this.jobs.values()].reverse().find((job) => job.userId === user.userId && !job.isRead);
  }

  /**
   * One poll of a job: it reports itself running, with its progress going from 0 to 1, for the configured
   * number of polls, then done (or failed, for a template marked to fail).
   */
  pollJob(job: Job): { state: 0 | 1 | 2; progress: number } {
    const running = this.options.fusionPolls;
    job.polls++;
    if (job.polls <= running) return { state: 0, progress: running === 1 ? 1 : (job.polls - 1) / (running - 1) };
    const template = this.template(job.templateId)!;
    if (!job.finished) {
      job.finished = template.failsFusion ? 'failed' : 'done';
      const user = this.users.get(job.userId);
      if (user && job.finished === 'done') this.addWork(user, template);
    }
    return { state: job.finished === 'done' ? 1 : 2, progress: 1 };
  }

  addWork(user: User, template: Template): Work {
    const work: Work = {
      fusionId: String(this.nextWorkId++),
      templateId: template.templateId,
      ...fusionResultOf(template),
    };
    user.works.unshift(work);
    return work;
  }
}

export function fusionResultOf(template: Template): { fusionResult: string; videoGif: string } {
  return template.templateType === 1
    ? { fusionResult: media.resultVideo, videoGif: media.resultPreview }
    : { fusionResult: resultPicture(template), videoGif: '' };
}
