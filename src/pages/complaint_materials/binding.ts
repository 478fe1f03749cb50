/*
 * Registers the complaint details controller with the reason from the route and a photo sheet
 * opener.
 */
import { pageStack, type RouteArgs, type Scope } from '../../core';
import { showUploadSheet } from '../../common/widget/upload/view';
import { ComplaintMaterialsLogic } from './logic';

export function ComplaintMaterialsBinding(scope: Scope, args: RouteArgs): void {
  // Read outside the factory, so the argument is taken when the route is bound, not when the
  // controller is first built.
  const complaintReason = args.requiredText('complaintReason');
  scope.lazyPut(
    ComplaintMaterialsLogic,
    () => new ComplaintMaterialsLogic(complaintReason, pageStack, { openPhotoSheet: () => showUploadSheet('2') }),
  );
}
