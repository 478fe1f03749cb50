/*
 * Registers the feedback controller with the shared page stack and the upload sheet, opened with
 * '2'.
 */
import { pageStack, type Scope } from '../../core';
import { showUploadSheet } from '../../common/widget/upload/view';
import { FeedbackLogic } from './logic';

export function FeedbackBinding(scope: Scope): void {
  scope.lazyPut(FeedbackLogic, () => new FeedbackLogic(pageStack, { openPhotoSheet: () => showUploadSheet('2') }));
}
