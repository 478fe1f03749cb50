/*
 * Registers the complaint form's controller and supplies the upload sheet as its way to get a
 * picture.
 */
import { pageStack, type RouteArgs, type Scope, type StackEntry } from '../../core';
import { showUploadSheet } from '../../common/widget/upload/view';
import { ComplaintMaterialsLogic } from './logic';

export function ComplaintMaterialsBinding(scope: Scope, args: RouteArgs, page: StackEntry): void {
  // Read outside the factory, so the argument is demanded when the page opens, not when the
  // controller is first used.
  const complaintReason = args.requiredText('complaintReason');
  scope.lazyPut(
    ComplaintMaterialsLogic,
    () =>
      new ComplaintMaterialsLogic(complaintReason, pageStack, page, {
        openPhotoSheet: (recipient) => showUploadSheet(pageStack, { uploadType: '2', recipient }),
      }),
  );
}
