/*
 * Checks that choosing a reason opens the details form with that reason in the screen's language.
 */
import { describe, expect, it } from 'vitest';
import { pageStack } from '../../core';
import { openStackAt } from '../../../tests/support/form_pages';
import { ComplaintLogic } from './logic';

describe('the reason list', () => {
  it.each([
    ['zh', '换脸不准确', '换脸不准确'],
    ['en', '换脸不准确', 'Face Swap Not Accurate'],
    ['en', '其他', 'Other'],
  ])('in "%s" opens the details form for "%s" with the reason "%s"', (language, reason, sent) => {
    openStackAt('/make', language);
    void pageStack.toNamed('/complaint');
    // `chooseReason` returns nothing to await; the form must be on the stack as soon as it
    // returns.
    new ComplaintLogic(pageStack).chooseReason(reason);
    expect(pageStack.top?.name).toBe('/complaintMaterials');
    expect(pageStack.top?.args.raw).toEqual({ complaintReason: sent });
  });
});
