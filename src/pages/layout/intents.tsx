/*
 * Connects the layout's update offer to the prompt on the page stack, without making the version
 * check wait.
 */
import type { PageStack } from '../../core';
import { showUpdatePrompt } from '../../common/widget/update/view';
import type { LayoutIntents } from './logic';
import { runInBackground } from '../../utils/background';

export function layoutIntents(stack: PageStack): LayoutIntents {
  return { offerUpdate: (offer) => runInBackground(showUpdatePrompt(stack, offer), 'the update prompt') };
}
