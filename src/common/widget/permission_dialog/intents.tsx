/*
 * Asks through a confirm dialog on the given stack and, only when the answer is yes, opens the
 * app's settings page.
 */
import { Overlays, type PageStack } from '../../../core';
import { appSettings } from '../../../platform/app_settings';
import { logError } from '../../../utils/log_error';
import { showConfirmDialog } from '../confirm_dialog/view';
import type { PermissionIntents } from './texts';

/** The permission dialog over the page; a tap outside it closes it. */
export function permissionIntents(stack: PageStack): PermissionIntents {
  return {
    async explainRefusal(texts) {
      if (!(await showConfirmDialog(stack, texts, { look: 'plain', name: Overlays.permission }))) return;
      // A failed opening is logged here, so `explainRefusal` still resolves for its caller.
      await appSettings.open().catch((error: unknown) => logError('the settings page did not open', error));
    },
  };
}
