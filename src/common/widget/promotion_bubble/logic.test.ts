/*
 * Checks the bubble's month flag, its server settings, its visibility and its taps against an
 * in-memory preferences store, a scripted link opener and a clock fixed at 15 March 2026. Every
 * test gets a new store and link opener from beforeEach, and SpUtils is pointed at that store, so
 * a text written through prefs is what getTimes reads, and what a tap stores can be read back.
 * Replies come from spies on API.getRobotConfig or, once, on HttpUtil.post. The bubble shows only
 * after both getTimes and getRobotConfig have run, so the tap tests load both first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../../apis';
import { ScriptedExternalLinks } from '../../../platform/external_links';
import { KeyValueStore } from '../../../platform/key_value_store';
import { HttpUtil } from '../../../utils/http';
import { SpUtils } from '../../../utils/sp_utils';
import { memoryBackend } from '../../../../tests/support/memory_backend';
import { isSameMonth, PromotionBubble, type BubbleRule } from './logic';

/**
 * Takes months as 1 to 12 and shifts them for Date, which counts from 0. The instant is built in
 * local time because isSameMonth compares local fields, so the rows hold in whatever time zone the
 * tests run.
 */
const at = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour).getTime();
const now = at(2026, 3, 15);

let prefs: KeyValueStore;
let links: ScriptedExternalLinks;

/**
 * The injected clock keeps "this month" at March 2026 whatever day the tests run; with Date.now
 * the rows below would change their meaning over time.
 */
function bubble(rule: BubbleRule = { tapKey: 'timestamp4', tapRule: 'keepUntilReload' }) {
  return new PromotionBubble(rule, links, () => now);
}

const robot = { configValue: 'https://cdn.test/robot.png', remark: 'https://fablo.test/activity', configType: 'Y' };

beforeEach(async () => {
  prefs = await KeyValueStore.open('preferences', memoryBackend().backend);
  SpUtils.useStore(prefs);
  links = new ScriptedExternalLinks();
});

describe('isSameMonth', () => {
  // The rows show that the calendar counts, not the distance: 1 February 00:00 and 28 February
  // 23:00 match, while 28 February and 1 March, a day apart, do not. The last row matters because
  // getTimes reads a missing tap time as 0.
  it.each([
    ['two days of one month', at(2026, 2, 1, 0), at(2026, 2, 28, 23), true],
    ['28 February and 1 March', at(2026, 2, 28), at(2026, 3, 1), false],
    ['December of two years', at(2025, 12, 10), at(2026, 12, 10), false],
    ['the epoch and now', 0, now, false],
  ])('%s', (_label, a, b, same) => {
    expect(isSameMonth(a, b)).toBe(same);
    expect(isSameMonth(b, a)).toBe(same);
  });
});

describe('the month flag', () => {
  // A missing time counts as the epoch, which is never in March 2026, so the flag turns true. A
  // text that parseMillis refuses gives false instead and hides the bubble: 9000000000000000 is
  // all digits but exceeds the 8.64e15 limit of dates.
  it.each([
    ['no tap stored', undefined, true],
    ['a tap earlier this month', String(at(2026, 3, 1, 0)), false],
    ['a tap last month', String(at(2026, 2, 28, 23)), true],
    ['a tap this month a year ago', String(at(2025, 3, 15)), true],
    ['a stored text that is no integer', 'soon', false],
    ['a decimal fraction', '1.5', false],
    ['a time past the range of dates', '9000000000000000', false],
  ])('%s', async (_label, stored, newMonth) => {
    if (stored !== undefined) prefs.write('timestamp4', stored);
    const shown = bubble();
    await shown.getTimes();
    expect(shown.isNewMonth).toBe(newMonth);
  });

  // The tap of this month sits under the other page's key. Reading timestamp4 by mistake would
  // give false, so true proves that timestamp3 was read.
  it('reads the key it was made with', async () => {
    prefs.write('timestamp4', String(now));
    const grid = bubble({ tapKey: 'timestamp3', tapRule: 'hideAtOnce' });
    await grid.getTimes();
    expect(grid.isNewMonth).toBe(true);
  });
});

describe('the server settings', () => {
  it('takes the three texts of a successful reply', async () => {
    vi.spyOn(API, 'getRobotConfig').mockResolvedValue({ code: 200, data: { androidRobot: robot } });
    const shown = bubble();
    await shown.getRobotConfig();
    expect([shown.robotImage, shown.robotUrl, shown.robotShow]).toEqual([robot.configValue, robot.remark, 'Y']);
  });

  it.each([
    ['another code', { code: 500, data: { androidRobot: { ...robot, configType: 'N' } } }],
    ['no androidRobot', { code: 200, data: {} }],
    ['androidRobot a list', { code: 200, data: { androidRobot: [robot] } }],
    ['a value that is no text', { code: 200, data: { androidRobot: { ...robot, configType: true } } }],
    ['a missing value', { code: 200, data: { androidRobot: { configValue: 'x', configType: 'N' } } }],
  ])('%s keeps the values as they were', async (_label, reply) => {
    const shown = bubble();
    // A good reply is loaded first so that the kept values differ from the initial ones; otherwise
    // "unchanged" could not be told from "never loaded".
    vi.spyOn(API, 'getRobotConfig').mockResolvedValueOnce({ code: 200, data: { androidRobot: robot } });
    await shown.getRobotConfig();
    vi.spyOn(API, 'getRobotConfig').mockResolvedValueOnce(reply);
    await shown.getRobotConfig();
    expect([shown.robotImage, shown.robotUrl, shown.robotShow]).toEqual([robot.configValue, robot.remark, 'Y']);
  });

  it('a reply whose data is no map changes nothing and throws nothing', async () => {
    // Replaces the HTTP call rather than API.getRobotConfig, so that function itself handles a
    // reply whose data is a plain string.
    vi.spyOn(HttpUtil, 'post').mockResolvedValue({ code: 200, data: 'Y' });
    const shown = bubble();
    await shown.getRobotConfig();
    expect(shown.robotShow).toBe('N');
  });

  it('a request without a reply fails the load', async () => {
    vi.spyOn(API, 'getRobotConfig').mockRejectedValue(new Error('Network Error'));
    // getRobotConfig catches nothing, so a failed request reaches the caller, unlike a refused
    // reply, which resolves quietly.
    await expect(bubble().getRobotConfig()).rejects.toThrow('Network Error');
  });
});

describe('visibility', () => {
  it.each([
    ['Y', true, true],
    ['Y', false, false],
    ['N', true, false],
    ['y', true, false],
    ['', true, false],
  ])('switch "%s", new month %s: shown %s', async (configType, newMonth, visible) => {
    // A tap stored at the fixed time falls in the current month and turns the flag false; with
    // nothing stored it turns true.
    if (!newMonth) prefs.write('timestamp4', String(now));
    vi.spyOn(API, 'getRobotConfig').mockResolvedValue({ code: 200, data: { androidRobot: { ...robot, configType } } });
    const shown = bubble();
    await Promise.all([shown.getTimes(), shown.getRobotConfig()]);
    expect(shown.visible).toBe(visible);
  });

  it('clear leaves a fresh page without a bubble', async () => {
    vi.spyOn(API, 'getRobotConfig').mockResolvedValue({ code: 200, data: { androidRobot: robot } });
    const shown = bubble();
    await Promise.all([shown.getTimes(), shown.getRobotConfig()]);
    shown.clear();
    expect([shown.robotImage, shown.robotUrl, shown.robotShow, shown.isNewMonth]).toEqual(['', '', 'N', false]);
  });
});

/**
 * Loads the flag and the settings before handing the bubble over. The flag matters for hideAtOnce,
 * whose taps are ignored while isNewMonth is false, so no tap of this month may be stored under
 * the rule's key beforehand.
 */
async function shownBubble(rule: BubbleRule, remark = robot.remark) {
  vi.spyOn(API, 'getRobotConfig').mockResolvedValue({ code: 200, data: { androidRobot: { ...robot, remark } } });
  const shown = bubble(rule);
  await Promise.all([shown.getTimes(), shown.getRobotConfig()]);
  return shown;
}

describe('a tap', () => {
  const personal: BubbleRule = { tapKey: 'timestamp4', tapRule: 'keepUntilReload' };
  const grid: BubbleRule = { tapKey: 'timestamp3', tapRule: 'hideAtOnce' };

  it('on the personal page stores the time, opens the link and leaves the bubble up', async () => {
    const shown = await shownBubble(personal);
    await shown.tap();
    expect(links.opened).toEqual([robot.remark]);
    expect(prefs.readText('timestamp4')).toBe(String(now));
    expect(prefs.readText('timestamp3')).toBeUndefined();
    expect(shown.visible).toBe(true);
    // The tap left isNewMonth alone, so only this second reading finds the stored time, sees March
    // 2026 again and hides the bubble.
    await shown.getTimes();
    expect(shown.visible).toBe(false);
  });

  it.each([personal, grid])('a double tap ($tapKey) opens the link once', async (rule) => {
    const shown = await shownBubble(rule);
    // The second call comes while the first still waits for canOpen. The flag is still true then,
    // even under hideAtOnce, so it is the one-at-a-time guard that drops the second tap.
    await Promise.all([shown.tap(), shown.tap()]);
    expect(links.opened).toEqual([robot.remark]);
  });

  it('on the grid stores its own key and hides the bubble at once; a second tap does nothing', async () => {
    const shown = await shownBubble(grid);
    await shown.tap();
    // The first tap has finished, so the guard is free again; this one stops at the month flag
    // that the first tap cleared.
    await shown.tap();
    expect(links.opened).toEqual([robot.remark]);
    expect(prefs.readText('timestamp3')).toBe(String(now));
    expect(prefs.readText('timestamp4')).toBeUndefined();
    expect(shown.visible).toBe(false);
  });

  it.each([
    ['a link no app opens', robot.remark, true],
    ['a script link', 'javascript:alert(1)', false],
    ['a file link', 'file:///data/data/app/prefs.xml', false],
    ['an app scheme', 'weixin://dl/business', false],
    ['an empty link', '', false],
  ])('%s is not opened and stores nothing', async (_label, remark, unopenable) => {
    // Only the first row's link has to be scripted as unopenable; the others are expected to be
    // refused for the link itself.
    if (unopenable) links.unopenable.push(remark);
    // Both rules can share one store and one link opener because a refused link returns before
    // anything is written, so the second pass starts with a visible bubble too.
    for (const rule of [personal, grid]) {
      const shown = await shownBubble(rule, remark);
      await shown.tap();
      expect(shown.visible).toBe(true);
    }
    expect(links.opened).toEqual([]);
    expect(prefs.readText('timestamp4')).toBeUndefined();
    expect(prefs.readText('timestamp3')).toBeUndefined();
  });
});
