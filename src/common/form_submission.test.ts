/*
 * Runs one set of cases over three form pages, which differ in their fields, their API method and
 * the result they close with. Each form is opened above another page and filled in completely, so
 * `submit` gets past the required fields and reaches the API method, replaced here by `send`. The
 * reply a case gives `send` then decides what is checked: the pages left on the stack, the toasts
 * with the page they appeared on, and the result the form closed with.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { API, type Envelope } from '../apis';
import { pageStack } from '../core';
import { ReadError } from '../utils/read';
import { ComplaintMaterialsLogic } from '../pages/complaint_materials/logic';
import { ContributeLogic } from '../pages/contribute/logic';
import { FeedbackLogic } from '../pages/feedback/logic';
import { openForm, openStackAt, recordToastsOnPage, scriptedPhotoSheet } from '../../tests/support/form_pages';
import { settle } from '../../tests/support/settle';
import { entryNames } from '../../tests/support/page_stack';
import { deferred } from '../../tests/support/deferred';

/**
 * The part the three logics have in common, enough for the cases to submit a form without knowing
 * which one it is.
 */
interface Form {
  submit(): Promise<void>;
}

const noSheet = scriptedPhotoSheet();

/** Each form filled in completely, with the page it is opened from and what it closes with. */
const forms = [
  {
    name: 'feedback',
    below: '/setting',
    route: '/feedback',
    path: 'complaint' as const,
    result: undefined,
    open: (results: unknown[]) => {
      const logic = openForm('/feedback', FeedbackLogic, (page) => new FeedbackLogic(pageStack, page, noSheet), results);
      logic.changeText('闪退');
      return logic;
    },
  },
  {
    name: 'complaint',
    below: '/complaint',
    route: '/complaintMaterials',
    path: 'complaint' as const,
    result: true,
    open: (results: unknown[]) => {
      const logic = openForm(
        '/complaintMaterials',
        ComplaintMaterialsLogic,
        (page) => new ComplaintMaterialsLogic('其他', pageStack, page, noSheet),
        results,
      );
      logic.changeText('盗用');
      // Handing the address straight to `receive` stands in for an upload through the photo sheet;
      // an empty text or "null" would be ignored and leave the picture unset.
      logic.picture.receive('https://cdn.test/p.jpg');
      logic.changeContact('13900000000');
      return logic;
    },
  },
  {
    name: 'contribution',
    below: '/gif',
    route: '/contribute',
    path: 'contribute' as const,
    result: undefined,
    open: (results: unknown[]) => {
      const logic = openForm('/contribute', ContributeLogic, (page) => new ContributeLogic(pageStack, page, { ...noSheet, chooseCopyright: async () => undefined }), results);
      logic.material.receive('https://cdn.test/m.jpg');
      logic.setCopyright('否');
      logic.changePhone('13900000000');
      return logic;
    },
  },
];


// `path` names the API method to replace; its `as const` in the table keeps the literal type that
// `spyOn` needs.
describe.each(forms)('submitting the $name form', ({ below, route, path, result, open }) => {
  let toasts: string[];
  let results: unknown[];
  let send: Mock<(body: object) => Promise<Envelope>>;
  let form: Form;

  beforeEach(() => {
    openStackAt(below);
    toasts = recordToastsOnPage();
    // The new array has to exist before `open`, which passes it on to the opened page; replaced
    // later, it would stay empty while the form filled the old one.
    results = [];
    send = vi.fn<(body: object) => Promise<Envelope>>();
    vi.spyOn(API, path).mockImplementation(send);
    form = open(results);
  });

  it('closes the page with its result on success, then shows "提交成功" on the page below', async () => {
    send.mockResolvedValue({ code: 200, msg: 'ok' });
    await form.submit();
    expect(entryNames()).toEqual([below]);
    expect(results).toEqual([result]);
    // The toast names the page below because the form closes before the toast is shown.
    expect(toasts).toEqual([`提交成功 on ${below}`]);
  });

  // Success needs the number 200: the text "200" counts as a refusal, so its msg shows and the
  // form stays open.
  it.each([
    ['another code', { code: 500, msg: '请稍后再试' }, '请稍后再试'],
    ['the code as text', { code: '200', msg: '格式错误' }, '格式错误'],
  ])('shows the msg of %s and keeps the page', async (_, reply, shown) => {
    send.mockResolvedValue(reply);
    await form.submit();
    expect(entryNames()).toEqual([below, route]);
    expect(toasts).toEqual([`${shown} on ${route}`]);
  });

  it.each([
    ['no reply', new Error('Network Error')],
    ['an unreadable reply', new ReadError('reply', 'a map', '<html>')],
  ])('shows nothing after %s, keeps the page and sends again on the next tap', async (_, failure) => {
    // The first call rejects and later ones answer 500, so the second submit reaches `send` only
    // if the failure released the one-at-a-time guard.
    send.mockRejectedValueOnce(failure).mockResolvedValue({ code: 500, msg: '仍然失败' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await form.submit();
    expect(entryNames()).toEqual([below, route]);
    expect(toasts).toEqual([]);
    await form.submit();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('sends one request for taps while the first one runs', async () => {
    const reply = deferred<Envelope>();
    send.mockReturnValue(reply.promise);
    const first = form.submit();
    void form.submit();
    void form.submit();
    // Pending work gets its chance to run before the count, so a request sent late by the second
    // or third tap would show up too.
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    reply.resolve({ code: 500, msg: '稍后' });
    await first;
    send.mockResolvedValue({ code: 500, msg: '稍后' });
    await form.submit();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('closes nothing more when the user left the page before the answer', async () => {
    const reply = deferred<Envelope>();
    send.mockReturnValue(reply.promise);
    const sending = form.submit();
    pageStack.back();
    // The form is already off the stack when the success arrives: closing it again must not take
    // the page below along, yet the toast still shows.
    reply.resolve({ code: 200 });
    await sending;
    expect(entryNames()).toEqual([below]);
    expect(toasts).toEqual([`提交成功 on ${below}`]);
  });

  it('closes a sheet opened above the form while it was sent, and the form', async () => {
    const reply = deferred<Envelope>();
    send.mockReturnValue(reply.promise);
    const sending = form.submit();
    // A sheet closed without a result gives undefined, so the starting value "open" tells a closed
    // sheet from one still waiting. The form's own result must go to the form alone.
    let sheetResult: unknown = 'open';
    void pageStack.bottomSheet(() => null, { name: 'upload' }).then((value) => (sheetResult = value));
    reply.resolve({ code: 200 });
    await sending;
    await settle();
    expect(entryNames()).toEqual([below]);
    expect(sheetResult).toBeUndefined();
    expect(results).toEqual([result]);
  });
});
