/*
 * Registers the form's logic lazily, with a photo sheet of upload type "2" that passes the form's
 * recipient on to the upload.
 */
import { pageStack, type RouteArgs, type Scope, type StackEntry } from '../../core';
import { showUploadSheet } from '../../common/widget/upload/view';
import { FeedbackLogic } from './logic';

export function FeedbackBinding(scope: Scope, _args: RouteArgs, page: StackEntry): void {
  scope.lazyPut(
    FeedbackLogic,
    () => new FeedbackLogic(pageStack, page, { openPhotoSheet: (recipient) => showUploadSheet(pageStack, { uploadType: '2', recipient }) }),
  );
}
