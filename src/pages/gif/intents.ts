/*
 * Connects the personal page's two requests to sheets on the given stack: sign-in, and the upload
 * of type "1".
 */
import type { PageStack } from '../../core';
import { openLoginSheet } from '../../common/widget/login/open';
import { showUploadSheet } from '../../common/widget/upload/view';
import type { GifIntents } from './logic';

export function gifIntents(stack: PageStack): GifIntents {
  return {
    signIn: () => openLoginSheet(stack),
    addFace: () => showUploadSheet(stack, { uploadType: '1' }),
  };
}
