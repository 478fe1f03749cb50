/*
 * Supplies the home tab's dialogs; the notice's result is dropped, so its caller learns of a
 * consent from the stored flag.
 */
import { Overlays, type PageStack } from '../../core';
import { permissionIntents } from '../../common/widget/permission_dialog/intents';
import { AgreementLog } from './agreementLog';
import type { DefaultMainIntents } from './logic';

export function defaultMainIntents(stack: PageStack): DefaultMainIntents {
  return {
    ...permissionIntents(stack),
    showUsageNotice: async () => {
      await stack.dialog(AgreementLog, { name: Overlays.agreement });
    },
  };
}
