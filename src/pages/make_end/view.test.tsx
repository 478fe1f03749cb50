/*
 * Renders the progress page on a real page stack and checks that its bar follows the logic's
 * progress. The binding builds the logic, and the test then fetches that same instance from the
 * stack and asks for job replies by hand, so it need not wait for the 2-second poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { API, type Envelope, type FusionJobData } from '../../apis';
import { pageStack } from '../../core';
import { KeyValueStore } from '../../platform/key_value_store';
import { TaskController } from '../../task_controller';
import { memoryBackend } from '../../../tests/support/memory_backend';
import { emptyStack } from '../../../tests/support/page_stack';
import { renderStack } from '../../../tests/support/render';
import { settleRendered } from '../../../tests/support/settle';
import { MakeEndLogic, readMakeEndArguments } from './logic';
import { MakeEndPage } from './view';

const running = (progress: string): Envelope<FusionJobData> => ({ code: 200, data: { fusionState: 0, changeType: 1, progress } });

let store: KeyValueStore;

beforeEach(async () => {
  store = await KeyValueStore.open('documents', memoryBackend().backend);
  // A refused user reply makes getUser return before it touches the preferences, which are not set
  // up here.
  vi.spyOn(API, 'getUserInfo').mockResolvedValue({ code: 500 });
  // Type 2 is not the video type, so no player is started.
  vi.spyOn(API, 'getTemplate').mockResolvedValue({ code: 200, data: { templateType: 2, changeType: 1, templatePreview: 'https://cdn.test/t.png' } });
  vi.spyOn(API, 'fuseFace').mockResolvedValue({ code: 200, data: { jobId: 'job-9' } });
});

afterEach(() => {
  emptyStack();
});

describe('the progress page', () => {
  it('moves its bar with every progress the poll brings', async () => {
    const tracker = new TaskController({ openRatePrompt: () => {} }, store);
    renderStack(
      [
        {
          name: '/makeEnd',
          page: MakeEndPage,
          // Tracker and store are passed in directly, which keeps the default document store out
          // of the test.
          binding: (scope, args, page) => scope.lazyPut(MakeEndLogic, () => new MakeEndLogic(readMakeEndArguments(args), pageStack, page, tracker, store)),
        },
      ],
      '/makeEnd',
      { templateId: '1001', avatarId: 7 },
    );
    await settleRendered();
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe('0');
    const logic = pageStack.find(MakeEndLogic);
    for (const [progress, shown] of [['0.25', '25'], ['0.5', '50']]) {
      vi.spyOn(API, 'getVideoFaceFusionJob').mockResolvedValue(running(progress));
      // act lets React apply the observable change before the bar is read. The bar shows percent:
      // 0.25 becomes 25.
      await act(() => logic.getTaskInfo());
      expect(bar.getAttribute('aria-valuenow')).toBe(shown);
    }
  });
});
