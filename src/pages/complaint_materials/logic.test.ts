/*
 * Exercises the complaint form from its fields to the request it sends, with the API and the photo
 * sheet replaced. Each test opens the form above "/complaint", fills fields through the controller
 * and submits.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { API } from '../../apis';
import { pageStack } from '../../core';
import { openForm, openStackAt, recordToastsOnPage, scriptedPhotoSheet } from '../../../tests/support/form_pages';
import { ComplaintMaterialsLogic } from './logic';

let toasts: string[];
let complaint: MockInstance<typeof API.complaint>;

beforeEach(() => {
  openStackAt('/complaint');
  // Each toast is recorded with the route it appeared on, so a test can tell that the form was
  // still open.
  toasts = recordToastsOnPage();
  complaint = vi.spyOn(API, 'complaint').mockResolvedValue({ code: 200 });
});

const open = (reason = '侵犯版权') =>
  openForm('/complaintMaterials', ComplaintMaterialsLogic, (page) => new ComplaintMaterialsLogic(reason, pageStack, page, scriptedPhotoSheet()));

describe('the complaint details form', () => {
  it('shows the reason it was opened with', () => {
    expect(open('Violent scenes').complaintReason).toBe('Violent scenes');
  });

  // Fields are checked in the order specific reason, picture, contact. With everything empty only
  // the first is asked for, so a single toast is expected.
  it.each([
    ['nothing filled in', {}, '请输入具体原因'],
    ['reason and contact but no picture', { reason: '盗图', contact: 'wx_1' }, '请上传图片'],
    ['reason and picture but no contact', { reason: '盗图', picture: 'https://cdn.test/p.jpg' }, '请输入联系方式'],
    ['picture and contact but no reason', { picture: 'https://cdn.test/p.jpg', contact: 'wx_1' }, '请输入具体原因'],
  ])('with %s asks for the first missing field and sends nothing', async (_, fields: { reason?: string; picture?: string; contact?: string }, shown) => {
    const logic = open();
    if (fields.reason) logic.changeText(fields.reason);
    // Hands over the address directly, as a finished upload would, without opening the photo
    // sheet.
    if (fields.picture) logic.picture.receive(fields.picture);
    if (fields.contact) logic.changeContact(fields.contact);
    await logic.submit();
    expect(toasts).toEqual([`${shown} on /complaintMaterials`]);
    expect(complaint).not.toHaveBeenCalled();
  });

  // A single space counts as filled in, and nothing is trimmed on the way to the server.
  it('sends the fields as typed, blanks included, in the server\'s order with type 1', async () => {
    const logic = open();
    logic.changeText(' ');
    logic.picture.receive('https://cdn.test/p.jpg');
    logic.changeContact(' a@b.c ');
    await logic.submit();
    // Comparing entries instead of the object checks the key order too, which object equality
    // would ignore.
    expect(Object.entries(complaint.mock.calls[0][0])).toEqual([
      ['complaintReason', '侵犯版权'],
      ['attachedDrawing', 'https://cdn.test/p.jpg'],
      ['contactInformation', ' a@b.c '],
      ['specificReason', ' '],
      ['complaintType', 1],
    ]);
  });
});
