/*
 * Drives ChangeClothesLogic without a view: API calls are spied on, while the page stack, the
 * scripted links and an in-memory preference store are rebuilt for each test. Tests that need the
 * initial loads go through opened() and then settle(), because onInit starts its requests without
 * returning a promise. The others construct the logic directly, so only the requests they make
 * themselves are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../apis';
import type { PageStack } from '../../core';
import { SubjectTempModel } from '../../models/subject_temp_model';
import { ScriptedExternalLinks } from '../../platform/external_links';
import { KeyValueStore } from '../../platform/key_value_store';
import { SpUtils } from '../../utils/sp_utils';
import { memoryBackend } from '../../../tests/support/memory_backend';
import { ChangeClothesLogic } from './logic';
import { settle } from '../../../tests/support/settle';
import { stackWith } from '../../../tests/support/page_stack';

const templates = ['2001', '2002', '2003'].map((templateId) => new SubjectTempModel({ templateId, changeType: 2, high: '400' }));
const robot = { configValue: 'https://cdn.test/robot.png', remark: 'https://fablo.test/activity', configType: 'Y' };
let stack: PageStack;
let links: ScriptedExternalLinks;
let prefs: KeyValueStore;

function opened(): ChangeClothesLogic {
  const logic = new ChangeClothesLogic(stack, links);
  logic.onInit();
  return logic;
}

beforeEach(async () => {
  // A new store per test keeps a bubble tap saved by one test from hiding the bubble in the next.
  prefs = await KeyValueStore.open('preferences', memoryBackend().backend);
  SpUtils.useStore(prefs);
  links = new ScriptedExternalLinks();
  stack = stackWith('/change_clothes', '/notice', '/gif', '/defaultUpload', '/make');
  // The page under test is already on the stack, so the routes opened later lie above it and going
  // back has somewhere to return to.
  void stack.toNamed('/change_clothes');
  vi.spyOn(API, 'getTemplateList').mockResolvedValue({ rows: templates });
  vi.spyOn(API, 'getRobotConfig').mockResolvedValue({ code: 200, data: { androidRobot: robot } });
  vi.spyOn(API, 'getNotifyNum').mockResolvedValue({ code: 200, data: '3' });
});

afterEach(() => {
  // The spies sit on the shared API object; restoring them lets the call counts start from zero in
  // the next test.
  vi.restoreAllMocks();
});

const ids = (logic: ChangeClothesLogic) => logic.templateList.map((entry) => entry.templateId);

describe('the grid', () => {
  it('asks for one page of 50 clothes changes and puts the lead entry first', async () => {
    const logic = opened();
    // onInit has only started the request here, so even the lead entry is missing until the reply
    // arrives.
    expect(logic.templateList).toEqual([]);
    await settle();
    expect(API.getTemplateList).toHaveBeenCalledWith({
      classifiedsOne: '',
      classifiedsTwo: '',
      hasTwo: '0',
      pageNum: 1,
      pageSize: 50,
      changeType: 2,
    });
    expect(ids(logic)).toEqual(['default', '2001', '2002', '2003']);
    // toJson writes null for a plain field that was never set, which is why the lead entry has a
    // null preview instead of no key.
    expect(logic.templateList[0].toJson()).toMatchObject({ templateId: 'default', templatePreview: null });
  });

  it.each([
    ['an empty page shows the lead tile alone', { rows: [] }, ['default']],
    ['a reply without "rows" leaves the grid empty', {}, []],
  ])('%s', async (_label, reply, expected) => {
    // An empty array is truthy, so { rows: [] } still puts the lead entry in place, while {} skips
    // the assignment and leaves the initial empty list.
    vi.mocked(API.getTemplateList).mockResolvedValue(reply);
    const logic = opened();
    await settle();
    expect(ids(logic)).toEqual(expected);
  });

  it('the lead tile opens the custom-picture upload; a template its page, also above another one', () => {
    const logic = new ChangeClothesLogic(stack, links);
    void logic.openTile(new SubjectTempModel({ templateId: 'default' }));
    expect(stack.currentRoute).toBe('/defaultUpload');
    void logic.openTile(templates[1]);
    // The same template is opened twice on purpose: allowDuplicate has to yield two "/make"
    // entries with equal arguments.
    void logic.openTile(templates[1]);
    const pages = stack.entries.filter((entry) => entry.name === '/make');
    expect(pages.map((entry) => entry.args.raw)).toEqual([{ templateId: '2002' }, { templateId: '2002' }]);
  });
});

describe('the bell and the menu', () => {
  it('loads the unread count after the bubble settings, also when those are refused', async () => {
    // The refusal is a resolved reply with code 500, not a rejection, so getInit goes on from the
    // bubble settings to the unread count.
    vi.mocked(API.getRobotConfig).mockResolvedValue({ code: 500, msg: '服务器繁忙' });
    const logic = opened();
    await settle();
    expect(logic.noticeNum).toBe(3);
    expect(logic.bubble.robotShow).toBe('N');
    expect(logic.bubble.visible).toBe(false);
  });

  it.each([
    ['nothing', undefined, 2],
    ['true', true, 2],
    ['false', false, 1],
  ])('"/notice" returning %s asks for the unread count %i times in all', async (_label, result, requests) => {
    const logic = new ChangeClothesLogic(stack, links);
    await logic.getNotice();
    // The count changes from 3 to 0 after the first load, so noticeNum tells whether a second
    // request was made.
    vi.mocked(API.getNotifyNum).mockResolvedValue({ code: 200, data: '0' });
    // Not awaited yet: openNotice stays pending until the notice page closes, and stack.back below
    // supplies its result.
    const tapped = logic.openNotice();
    expect(stack.currentRoute).toBe('/notice');
    stack.back(result);
    await tapped;
    // The total includes the getNotice call above: closing with undefined or true adds one to make
    // 2, and false leaves it at 1.
    expect(API.getNotifyNum).toHaveBeenCalledTimes(requests);
    expect(logic.noticeNum).toBe(requests === 2 ? 0 : 3);
  });

  it('a refused count keeps the dot as it was', async () => {
    const logic = new ChangeClothesLogic(stack, links);
    await logic.getNotice();
    vi.mocked(API.getNotifyNum).mockResolvedValue({ code: 500, msg: 'x' });
    await logic.getNotice();
    // getNotice assigns only a count that is not undefined, so the earlier 3 survives the refusal.
    expect(logic.noticeNum).toBe(3);
  });

  it('the menu opens the personal page', () => {
    void new ChangeClothesLogic(stack, links).openGif();
    expect(stack.currentRoute).toBe('/gif');
  });
});

describe('the promotion bubble', () => {
  it('with the switch "Y" and no tap stored it shows; a tap keeps the time under "timestamp3", hides it at once and opens the link', async () => {
    const logic = opened();
    await settle();
    expect(logic.bubble.visible).toBe(true);
    await logic.bubble.tap();
    expect(Number(prefs.readText('timestamp3'))).toBeGreaterThan(0);
    expect(prefs.readText('timestamp4')).toBeUndefined();
    expect(logic.bubble.visible).toBe(false);
    expect(links.opened).toEqual([robot.remark]);
    // A second tap on the hidden bubble must not open the link again, so the list of opened links
    // stays at one.
    await logic.bubble.tap();
    expect(links.opened).toHaveLength(1);

    // A second logic over the same store reads the saved tap time, so the bubble stays hidden when
    // the page is opened again.
    const again = opened();
    await settle();
    expect(again.bubble.visible).toBe(false);
  });

  it('with another switch it never shows', async () => {
    vi.mocked(API.getRobotConfig).mockResolvedValue({ code: 200, data: { androidRobot: { ...robot, configType: 'N' } } });
    const logic = opened();
    await settle();
    // The month flag alone would allow the bubble, which shows that the switch "N" is what keeps
    // it hidden.
    expect(logic.bubble.isNewMonth).toBe(true);
    expect(logic.bubble.visible).toBe(false);
  });
});
