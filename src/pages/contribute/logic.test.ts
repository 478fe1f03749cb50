/*
 * Tests the contribution form's logic with scripted sheets and a spied API call, so neither a real
 * sheet nor the network is involved. Each test opens the form over "/gif", drives the controller
 * as the page would, then checks the toasts, the request or the kept values.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { API } from '../../apis';
import { pageStack } from '../../core';
import { openForm, openStackAt, recordToastsOnPage, scriptedPhotoSheet } from '../../../tests/support/form_pages';
import { ContributeLogic, type CopyrightAnswer } from './logic';

let toasts: string[];
let contribute: MockInstance<typeof API.contribute>;

/**
 * Both lists are used up in order, and undefined stands for a sheet closed without a choice. An
 * exhausted answers list also yields undefined, so an extra chooseCopyright() acts like a closed
 * sheet.
 */
function open(answers: (CopyrightAnswer | undefined)[] = [], uploads: (string | undefined)[] = []) {
  return openForm(
    '/contribute',
    ContributeLogic,
    (page) => new ContributeLogic(pageStack, page, { ...scriptedPhotoSheet(...uploads), chooseCopyright: async () => answers.shift() }),
  );
}

describe('the contribution form', () => {
  beforeEach(() => {
    openStackAt('/gif');
    toasts = recordToastsOnPage();
    contribute = vi.spyOn(API, 'contribute').mockResolvedValue({ code: 200 });
  });

  // The rows fix the order of the checks: material, then answer, then contact. With nothing filled
  // in, all three are missing, yet a single toast asks for the material.
  it.each([
    ['nothing filled in', {}, '请上传素材内容'],
    ['material and contact but no answer', { material: true, contact: true }, '请选择版权类型'],
    ['material and answer but no contact', { material: true, answer: true }, '请输入联系方式'],
    ['answer and contact but no material', { answer: true, contact: true }, '请上传素材内容'],
  ])('with %s asks for the first missing field and sends nothing', async (_, fields: { material?: boolean; answer?: boolean; contact?: boolean }, shown) => {
    const logic = open(['是'], ['https://cdn.test/m.jpg']);
    if (fields.material) await logic.material.add();
    if (fields.answer) await logic.chooseCopyright();
    if (fields.contact) logic.changePhone('wx_1');
    await logic.submit();
    expect(toasts).toEqual([`${shown} on /contribute`]);
    expect(contribute).not.toHaveBeenCalled();
  });

  it.each([
    ['zh', '否', '否'],
    ['zh', '是', '是'],
    ['en', '否', 'No'],
    ['en', '是', 'Yes'],
  ])('in "%s" sends the answer "%s" as "%s", with the material and contact, in that order', async (language, answer, sent) => {
    // The language must be set before the answer is chosen, because the logic translates at that
    // moment and stores the word: "否" is kept as "No" in English.
    openStackAt('/gif', language);
    const logic = open([answer as CopyrightAnswer], ['https://cdn.test/m.jpg']);
    await logic.material.add();
    await logic.chooseCopyright();
    logic.changePhone('13900000000');
    await logic.submit();
    // Comparing entries rather than the object makes the key order count, which toEqual ignores on
    // plain objects.
    expect(Object.entries(contribute.mock.calls[0][0])).toEqual([
      ['copyrightType', sent],
      ['contributeMaterial', 'https://cdn.test/m.jpg'],
      ['contactInformation', '13900000000'],
    ]);
  });

  it('keeps the answer and the material when their sheets close without a choice', async () => {
    // The second result of both sheets is undefined, so the first answer and address must survive
    // it.
    const logic = open(['否', undefined], ['https://cdn.test/1.jpg', undefined]);
    await logic.chooseCopyright();
    await logic.chooseCopyright();
    await logic.material.add();
    await logic.material.add();
    expect(logic.copyrightType).toBe('否');
    expect(logic.material.url).toBe('https://cdn.test/1.jpg');
  });
});
