import { showUpdatePrompt } from '../../common/widget/update/view';
import type { LayoutIntents } from './logic';
import { runInBackground } from '../../utils/background';

export const layoutIntents: LayoutIntents = {
  offerUpdate: (offer) => runInBackground(showUpdatePrompt(offer), 'the update prompt'),
};
