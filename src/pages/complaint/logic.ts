import type { PageStack } from '../../core';
import { tr } from '../../language/i18n';
import { runInBackground } from '../../utils/background';

/** The reasons a template can be reported for, in the order the list shows them. */
export const complaintReasons = ['换脸不准确', '涉黄信息', '有害信息', '暴力画面', '政治问题', '侵犯版权', '其他'] as const;

/** "/complaint": the list of reasons, each leading to the details form. */
export class ComplaintLogic {
  constructor(private readonly stack: PageStack) {}

  /** Opens the details form with the reason in the screen's language, without waiting for it. */
  chooseReason(reason: string): void {
    runInBackground(this.stack.toNamed('/complaintMaterials', { arguments: { complaintReason: tr(reason) } }), 'opening the complaint form');
  }
}
