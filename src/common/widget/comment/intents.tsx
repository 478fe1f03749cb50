import { Overlays, type PageStack } from '../../../core';
import type { TaskIntents } from '../../../task_controller';
import { CommentComponent } from './view';

export function taskIntents(stack: PageStack): TaskIntents {
  return { openRatePrompt: () => void stack.bottomSheet(CommentComponent, { name: Overlays.comment }) };
}
