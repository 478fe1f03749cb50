import { pageStack, type RouteArgs, type Scope } from '../../core';
import { permissionDialogTexts, showPermissionDialog } from '../../common/widget/permission_dialog/view';
import { showCancelDialog } from './cancelDialog';
import { Default_endLogic, type DefaultEndIntents } from './logic';

export function Default_endBinding(scope: Scope, args: RouteArgs): void {
  const made = { url: args.text('url'), templateName: args.text('templateName'), changeType: args.textForm('changeType') };
  const intents: DefaultEndIntents = {
    confirmLeave: (leave) => showCancelDialog(pageStack, leave),
    showPermissionDeniedDialog: (kindWord) => void showPermissionDialog(permissionDialogTexts(kindWord)),
  };
  scope.lazyPut(Default_endLogic, () => new Default_endLogic(pageStack, made, intents));
}
