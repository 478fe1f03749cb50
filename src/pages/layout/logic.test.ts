/*
 * Exercises LayoutLogic through tab taps and direct version checks, with the API mocked and the
 * stores held in memory. Before a test, the setup empties `offers`, opens new stores and sets a
 * version reply that leads to no offer. The test then builds its logic with `layout`, and what the
 * logic wanted to show is read back from `offers`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, type Envelope, type NewVersionData } from '../../apis';
import { pageStack } from '../../core';
import { KeyValueStore } from '../../platform/key_value_store';
import { TaskController } from '../../task_controller';
import { SpUtils } from '../../utils/sp_utils';
import { VideoLogic } from '../video/logic';
import type { UpdateOffer } from '../../common/widget/update/logic';
import { LayoutLogic } from './logic';
import { memoryBackend } from '../../../tests/support/memory_backend';
import { settle } from '../../../tests/support/settle';
import { emptyStack } from '../../../tests/support/page_stack';

let prefs: KeyValueStore;
let documents: KeyValueStore;

/**
 * Needs the stores that the setup opens. Leaving `token` out writes no key at all, while `''`
 * stores an empty token, so the two cases stay distinct. The stubbed `getJobId` counts calls
 * without running the tracker.
 */
function layout(token?: string) {
  if (token !== undefined) prefs.write('token', token);
  const tracker = new TaskController({ openRatePrompt: () => {} }, documents);
  const getJobId = vi.spyOn(tracker, 'getJobId').mockResolvedValue();
  return { logic: new LayoutLogic(new VideoLogic(pageStack), tracker, { offerUpdate: (offer) => void offers.push(offer) }), getJobId };
}

/** The update offers the layout asked to show. */
let offers: UpdateOffer[];

beforeEach(async () => {
  offers = [];
  const { backend } = memoryBackend();
  prefs = await KeyValueStore.open('preferences', backend);
  documents = await KeyValueStore.open('documents', backend);
  // Makes the store that `layout` writes the token to the one `changeCurrent` reads it from.
  SpUtils.useStore(prefs);
  vi.spyOn(API, 'getNewVersion').mockResolvedValue({ code: 200, data: { versionNo: '126', publishUrl: 'https://x/app.apk', updateFlag: '1' } });
});

afterEach(() => {
  emptyStack();
});

describe('a tab tap', () => {
  // The columns are the token, the tapped tab and the expected number of `getJobId` calls. The
  // text "null" counts as no token, and tab 1 leaves the tracker alone even when signed in.
  it.each([
    ['the feed tab, signed in', 't-1', 0, 1],
    ['the feed tab again, signed in', 't-1', 0, 1],
    ['the feed tab, no token', undefined, 0, 0],
    ['the feed tab, token ""', '', 0, 0],
    ['the feed tab, token "null"', 'null', 0, 0],
    ['the custom-picture tab, signed in', 't-1', 1, 0],
  ])('%s', async (_label, token, index, jobIdCalls) => {
    const { logic, getJobId } = layout(token);
    // Awaiting the tap is enough for the tracker count, because `changeCurrent` calls `getJobId`
    // after the token read and before it resolves.
    await logic.changeCurrent(index);
    expect(logic.current).toBe(index);
    expect(getJobId).toHaveBeenCalledTimes(jobIdCalls);
    expect(API.getNewVersion).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 1],
    [1, 0],
  ])('tab %i loads failed categories again %i times', async (index, retries) => {
    const { logic } = layout();
    const retry = vi.spyOn(logic.videoLogic, 'retryClassifieds').mockResolvedValue();
    await logic.changeCurrent(index);
    expect(retry).toHaveBeenCalledTimes(retries);
  });

  it('repeats the version check on every tap, also of the selected tab', async () => {
    const { logic } = layout();
    // The taps run one after the other here; taps that overlap share one check, as the double-tap
    // test below shows.
    await logic.changeCurrent(0);
    await logic.changeCurrent(0);
    expect(API.getNewVersion).toHaveBeenCalledTimes(2);
  });
});

describe('the version check', () => {
  // The last column is the flag expected in the offer, and undefined means no offer. A `versionNo`
  // of 127 as a number and as text both end up as '127'.
  it.each<[string, Envelope<NewVersionData>, string | undefined]>([
    ['127, optional', { code: 200, data: { versionNo: '127', publishUrl: 'https://x/a.apk', updateFlag: '1' } }, '1'],
    ['127, forced', { code: 200, data: { versionNo: 127, publishUrl: 'https://x/a.apk', updateFlag: '2' } }, '2'],
    ['126', { code: 200, data: { versionNo: '126', publishUrl: 'https://x/a.apk', updateFlag: '1' } }, undefined],
    ['not a whole number', { code: 200, data: { versionNo: '1.2.7', publishUrl: 'https://x/a.apk', updateFlag: '1' } }, undefined],
    ['another code', { code: 500, msg: 'x', data: { versionNo: '200' } }, undefined],
    ['no data', { code: 200 }, undefined],
  ])('%s', async (_label, reply, updateFlag) => {
    vi.mocked(API.getNewVersion).mockResolvedValue(reply);
    const { logic } = layout();
    // `getInit` resolves when the check is over, so `offers` can be read right away, unlike after
    // a tap.
    await logic.getInit();
    if (updateFlag === undefined) {
      expect(offers).toHaveLength(0);
      return;
    }
    expect(offers).toEqual([{ publishUrl: 'https://x/a.apk', updateFlag, versionNo: '127' }]);
  });

  it('a double tap on a tab asks once and offers the new version once', async () => {
    vi.mocked(API.getNewVersion).mockResolvedValue({ code: 200, data: { versionNo: '127', publishUrl: 'https://x/a.apk', updateFlag: '1' } });
    const { logic } = layout();
    // Both taps start before the reply is in, so the second joins the check of the first.
    await Promise.all([logic.changeCurrent(1), logic.changeCurrent(1)]);
    // A tap does not wait for its version check, so the check needs time to finish before the
    // offers are counted.
    await settle();
    expect(API.getNewVersion).toHaveBeenCalledTimes(1);
    expect(offers).toHaveLength(1);
    // With the earlier check finished, a new tap asks the server again.
    await logic.changeCurrent(1);
    await settle();
    expect(API.getNewVersion).toHaveBeenCalledTimes(2);
  });

  it('a transport failure shows nothing; the tap has already switched the tab', async () => {
    // Keeps the logged background failure out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.mocked(API.getNewVersion).mockRejectedValue(new Error('Network Error'));
    const { logic } = layout();
    await logic.changeCurrent(1);
    await settle();
    expect(logic.current).toBe(1);
    expect(offers).toHaveLength(0);
  });

  it('each newer offer opens its own prompt', async () => {
    // The same version 130 comes back for both taps and is offered twice, since the logic does not
    // remember what it has offered.
    vi.mocked(API.getNewVersion).mockResolvedValue({ code: 200, data: { versionNo: '130', publishUrl: 'u', updateFlag: '0' } });
    const { logic } = layout();
    await logic.changeCurrent(1);
    await logic.changeCurrent(1);
    await settle();
    expect(offers).toHaveLength(2);
  });
});
