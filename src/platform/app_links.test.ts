/*
 * Checks that listenWhileRunning swallows the platform's replay of the launch link and nothing
 * else. The fake phone replays that link as soon as a listener registers, and each test lets the
 * asynchronous subscription settle before it looks at the results.
 */
import { describe, expect, it } from 'vitest';
import { listenWhileRunning, type LinkEvents } from './app_links';
import { settle } from '../../tests/support/settle';

/** Android's side: a link opened before anyone listens is kept and handed to the first listener. */
function android(launchUrl?: string) {
  // Unset until the subscription registers, so a link opened before that is lost here, not kept.
  let listener: ((url: string) => void) | undefined;
  const kept: string[] = launchUrl === undefined ? [] : [launchUrl];
  const events: LinkEvents = {
    getLaunchUrl: async () => (launchUrl === undefined ? undefined : { url: launchUrl }),
    onUrlOpen: async (next) => {
      listener = next;
      // splice(0) empties the queue while handing it over, so a second listener would get no
      // replay.
      for (const url of kept.splice(0)) next(url);
    },
  };
  return { events, open: (url: string) => listener?.(url) };
}

describe('listenWhileRunning', () => {
  it.each([
    {
      label: 'the launch link is dropped; the same link opened later is routed',
      launch: 'fablo://open?id=1',
      opened: ['fablo://open?id=1', 'fablo://open?id=2'],
      routed: ['fablo://open?id=1', 'fablo://open?id=2'],
    },
    { label: 'without a launch link every link is routed', launch: undefined, opened: ['fablo://open?id=3'], routed: ['fablo://open?id=3'] },
  ])('$label', async ({ launch, opened, routed }) => {
    const phone = android(launch);
    const links: (string | undefined)[] = [];
    listenWhileRunning(phone.events, (url) => links.push(url), () => {});
    await settle();
    expect(links).toEqual([]);
    for (const url of opened) phone.open(url);
    // In the first case the replay of id=1 used up the one drop, so the same address opened again
    // gets through, followed by id=2.
    expect(links).toEqual(routed);
  });

  it('a failing subscription reaches the error handler', async () => {
    const errors: unknown[] = [];
    const events: LinkEvents = {
      getLaunchUrl: async () => undefined,
      onUrlOpen: () => Promise.reject(new Error('no plugin')),
    };
    // The rejection happens inside the asynchronous subscription, so it arrives at the third
    // argument after settling instead of being thrown here.
    listenWhileRunning(events, () => {}, (error) => errors.push(error));
    await settle();
    expect(errors).toEqual([new Error('no plugin')]);
  });
});
