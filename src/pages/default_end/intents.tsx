/*
 * Supplies the dialogs the result page's logic asks for, bound to the page stack it is given, so
 * the logic itself imports no dialog component.
 */
import type { PageStack } from '../../core';
import { confirmLeaving } from '../../common/widget/confirm_dialog/leave_dialog';
import { permissionIntents } from '../../common/widget/permission_dialog/intents';
import type { DefaultEndIntents } from './logic';

export function defaultEndIntents(stack: PageStack): DefaultEndIntents {
  return {
    ...permissionIntents(stack),
    confirmLeave: () => confirmLeaving(stack, '确认离开后您的作品将不会得到保存。'),
  };
}
