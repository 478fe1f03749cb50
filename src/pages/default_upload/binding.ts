/*
 * Registers the route's controller lazily, giving it the shared page stack and the permission
 * dialogs but no usage notice.
 */
import { pageStack, type Scope } from '../../core';
import { permissionIntents } from '../../common/widget/permission_dialog/intents';
import { DefaultUploadLogic } from './logic';

export function DefaultUploadBinding(scope: Scope): void {
  scope.lazyPut(DefaultUploadLogic, () => new DefaultUploadLogic(pageStack, permissionIntents(pageStack)));
}
