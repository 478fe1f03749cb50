/*
 * Connects the layout's controller to the update prompt, dropping the prompt's result so that
 * nothing waits for it.
 */
import { showUpdatePrompt } from '../../common/widget/update/view';
import type { LayoutIntents } from './logic';

export const layoutIntents: LayoutIntents = {
  offerUpdate: (offer) => void showUpdatePrompt(offer),
};
