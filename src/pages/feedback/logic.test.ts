/*
 * Drives the feedback form's logic without a view, on a stack opened at the settings page. The
 * photo sheet answers from a script and the complaint request is a spy, so the tests can compare
 * what was typed and uploaded with the body that is sent.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { API } from '../../apis';
import { pageStack } from '../../core';
import { openForm, openStackAt, recordToastsOnPage, scriptedPhotoSheet } from '../../../tests/support/form_pages';
import { FeedbackLogic } from './logic';

let toasts: string[];
let complaint: MockInstance<typeof API.complaint>;

beforeEach(() => {
  openStackAt('/setting');
  toasts = recordToastsOnPage();
  complaint = vi.spyOn(API, 'complaint').mockResolvedValue({ code: 200 });
});

const open = (sheet = scriptedPhotoSheet()) => openForm('/feedback', FeedbackLogic, (page) => new FeedbackLogic(pageStack, page, sheet));

describe('the feedback form', () => {
  it('asks for the text when only a picture was added, and sends nothing', async () => {
    const logic = open(scriptedPhotoSheet('https://cdn.test/p.jpg'));
    await logic.picture.add();
    await logic.submit();
    // The recorded toast also names the page it appeared on, here the form itself.
    expect(toasts).toEqual(['请输入意见反馈 on /feedback']);
    expect(complaint).not.toHaveBeenCalled();
  });

  it('sends the text as typed, an empty picture address and type 2, in that order', async () => {
    const logic = open();
    logic.changeText('  页面<b>卡住</b>\n');
    await logic.submit();
    const body = complaint.mock.calls[0][0];
    // Comparing entries instead of the object checks the order of the fields too, and that the
    // text keeps its spaces, markup and line break.
    expect(Object.entries(body)).toEqual([
      ['complaintReason', '  页面<b>卡住</b>\n'],
      ['attachedDrawing', ''],
      ['complaintType', 2],
    ]);
  });

  it('sends the picture the photo sheet uploaded; a new one replaces it, a closed sheet keeps it', async () => {
    // One answer for each opening; the final undefined stands for a sheet closed without an
    // upload, so the second address remains.
    const sheet = scriptedPhotoSheet('https://cdn.test/1.jpg', 'https://cdn.test/2.jpg', undefined);
    const logic = open(sheet);
    await logic.picture.add();
    await logic.picture.add();
    await logic.picture.add();
    expect(sheet.opened).toHaveLength(3);
    logic.changeText('x');
    await logic.submit();
    expect(complaint.mock.calls[0][0]).toMatchObject({ attachedDrawing: 'https://cdn.test/2.jpg' });
  });

  // The text "null" is treated like an empty address, so neither wipes a picture already received.
  it.each(['', 'null'])('keeps the picture when the address is "%s"', (url) => {
    const logic = open();
    logic.picture.receive('https://cdn.test/1.jpg');
    logic.picture.receive(url);
    expect(logic.picture.url).toBe('https://cdn.test/1.jpg');
  });
});
