import type { PageStack } from '../../core';
import { showUpdatePrompt } from '../../common/widget/update/view';
import type { LayoutIntents } from './logic';

export function layoutIntents(stack: PageStack): LayoutIntents {
  return { offerUpdate: (offer) => void showUpdatePrompt(stack, offer) };
}
