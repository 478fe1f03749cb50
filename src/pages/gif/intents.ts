/*
 * Connects the personal page's requests to the sign-in sheet and the upload sheet.
 */
import { openLoginSheet } from '../../common/widget/login/open';
import { showUploadSheet } from '../../common/widget/upload/view';
import type { GifIntents } from './logic';

export const gifIntents: GifIntents = {
  signIn: openLoginSheet,
  addFace: () => showUploadSheet('1'),
};
