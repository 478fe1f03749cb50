/*
 * Connects the contribution form's two questions to real sheets, so that its logic can run without
 * any interface.
 */
import type { PageStack } from '../../core';
import { showUploadSheet } from '../../common/widget/upload/view';
import type { ContributeIntents, CopyrightAnswer } from './logic';
import { RightsSheet } from './rights_sheet';

export function contributeIntents(stack: PageStack): ContributeIntents {
  return {
    openPhotoSheet: () => showUploadSheet('3'),
    // Settles with the value RightsSheet passes to back, or undefined without one.
    chooseCopyright: () => stack.bottomSheet<CopyrightAnswer>(RightsSheet, { name: 'copyright' }),
  };
}
