/*
 * Gives the task controller a way to open the rating sheet on a given stack, without waiting for
 * it to close.
 */
import { Overlays, type PageStack } from '../../../core';
import type { TaskIntents } from '../../../task_controller';
import { CommentComponent } from './view';
import { runInBackground } from '../../../utils/background';

export function taskIntents(stack: PageStack): TaskIntents {
  return { openRatePrompt: () => runInBackground(stack.bottomSheet(CommentComponent, { name: Overlays.comment }), 'the rating prompt') };
}
