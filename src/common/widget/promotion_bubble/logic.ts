import { makeAutoObservable } from 'mobx';
import { API, dataMapOf, replySucceeded, type Envelope, type RobotConfigData } from '../../../apis';
import type { ExternalLinks } from '../../../platform/external_links';
import { isMap } from '../../../utils/read';
import { OneAtATime } from '../../../utils/one_at_a_time';
import { SpUtils } from '../../../utils/sp_utils';

/** The preferences keys that keep the time of the last tap on a page's bubble. */
export type BubbleTapKey = 'timestamp3' | 'timestamp4';

/**
 * What a tap does once the link can be opened. `keepUntilReload`: the bubble stays up until the page loads
 * its settings again. `hideAtOnce`: the tap acts only while the bubble is up, and hides it at once.
 */
export type BubbleTapRule = 'keepUntilReload' | 'hideAtOnce';

export interface BubbleRule {
  tapKey: BubbleTapKey;
  tapRule: BubbleTapRule;
}

const tapTimes: Record<BubbleTapKey, { read(): Promise<string | undefined>; write(millis: string): Promise<void> }> = {
  timestamp3: { read: () => SpUtils.getTimestamp3(), write: (millis) => SpUtils.setTimestamp3(millis) },
  timestamp4: { read: () => SpUtils.getTimestamp4(), write: (millis) => SpUtils.setTimestamp4(millis) },
};

/** The widest span of milliseconds around the epoch that a date can hold. */
const maxDateMillis = 8.64e15;

/** True iff both instants, in local time, fall in the same month of the same year. */
export function isSameMonth(a: number, b: number): boolean {
  const first = new Date(a);
  const second = new Date(b);
  return first.getFullYear() === second.getFullYear() && first.getMonth() === second.getMonth();
}

function parseMillis(text: string): number | undefined {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const millis = Number.parseInt(text, 10);
  return Math.abs(millis) <= maxDateMillis ? millis : undefined;
}

interface RobotConfig {
  configValue: string;
  remark: string;
  configType: string;
}

/** The bubble's settings in a reply: "data"."androidRobot" holding three texts, or nothing. */
function readRobotConfig(reply: Envelope<RobotConfigData>): RobotConfig | undefined {
  const robot = dataMapOf(reply)?.androidRobot;
  if (!isMap(robot)) return undefined;
  const { configValue, remark, configType } = robot;
  if (typeof configValue !== 'string' || typeof remark !== 'string' || typeof configType !== 'string') return undefined;
  return { configValue, remark, configType };
}

/**
 * The floating promotion bubble the server switches on and off: its picture, its link, the server's switch
 * and whether it was left untapped this calendar month. It shows only while both allow it.
 */
export class PromotionBubble {
  robotImage = '';
  robotUrl = '';
  robotShow = 'N';
  isNewMonth = false;
  private readonly tapping = new OneAtATime();

  constructor(
    private readonly rule: BubbleRule,
    private readonly links: ExternalLinks,
    private readonly now: () => number = Date.now,
  ) {
    makeAutoObservable<PromotionBubble, 'rule' | 'links' | 'now' | 'tapping'>(this, { rule: false, links: false, now: false, tapping: false });
  }

  get visible(): boolean {
    return this.robotShow === 'Y' && this.isNewMonth;
  }

  /** Back to a fresh page's values: no settings and no month flag, so no bubble. */
  clear(): void {
    this.robotImage = '';
    this.robotUrl = '';
    this.robotShow = 'N';
    this.isNewMonth = false;
  }

  /** Recomputes the month flag from the stored tap time; an unreadable time hides the bubble. */
  async getTimes(): Promise<void> {
    const stored = parseMillis((await tapTimes[this.rule.tapKey].read()) ?? '0');
    this.setNewMonth(stored !== undefined && !isSameMonth(stored, this.now()));
  }

  /** Loads the server's settings; a refused reply or one of another shape keeps the values as they were. */
  async getRobotConfig(): Promise<void> {
    const reply = await API.getRobotConfig({});
    if (!replySucceeded(reply)) return;
    const config = readRobotConfig(reply);
    if (config) this.setConfig(config);
  }

  /**
   * Opens the link outside the app, keeping the time of the tap; a link no app can open does nothing. A tap
   * while the last one is still handing the link over does nothing either.
   */
  tap(): Promise<void> {
    return this.tapping.run(() => this.openLink());
  }

  private async openLink(): Promise<void> {
    if (this.rule.tapRule === 'hideAtOnce' && !this.isNewMonth) return;
    const link = this.robotUrl;
    if (!(await this.links.canOpen(link))) return;
    await tapTimes[this.rule.tapKey].write(String(this.now()));
    if (this.rule.tapRule === 'hideAtOnce') this.setNewMonth(false);
    await this.links.openExternal(link);
  }

  private setNewMonth(value: boolean): void {
    this.isNewMonth = value;
  }

  private setConfig({ configValue, remark, configType }: RobotConfig): void {
    this.robotImage = configValue;
    this.robotUrl = remark;
    this.robotShow = configType;
  }
}
