/*
 * Connects the form's logic to real sheets on the given stack, so the logic awaits plain promises
 * and tests can pass scripted answers instead.
 */
import { Overlays, type PageStack } from '../../core';
import { showUploadSheet } from '../../common/widget/upload/view';
import type { ContributeIntents, CopyrightAnswer } from './logic';
import { RightsSheet } from './rights_sheet';

export function contributeIntents(stack: PageStack): ContributeIntents {
  return {
    openPhotoSheet: (recipient) => showUploadSheet(stack, { uploadType: '3', recipient }),
    chooseCopyright: () => stack.bottomSheet<CopyrightAnswer>(RightsSheet, { name: Overlays.copyright }),
  };
}
