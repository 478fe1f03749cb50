/*
 * Renders the notices page with its real binding and mocked API replies, then compares the visible
 * text of the cards. The three rows cover a full notice, one without a time whose text looks like
 * markup, and one with an unusual time and no text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { API } from '../../apis';
import { NoticeModel } from '../../models/notice_model';
import { renderStack } from '../../../tests/support/render';
import { NoticeBinding } from './binding';
import { NoticePage } from './view';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the notices page', () => {
  it('shows each card with the persona, its time when it has one, and its text as text', async () => {
    vi.spyOn(API, 'readAll').mockResolvedValue({ code: 200 });
    vi.spyOn(API, 'getNotifyList').mockResolvedValue({
      rows: [
        new NoticeModel({ notifyId: 1, notifyContent: '新模板上线', createTime: '2024-05-01 10:20:30.000' }),
        new NoticeModel({ notifyId: 2, notifyContent: '<img src=x onerror="window.hit=1"><b>粗体</b>' }),
        new NoticeModel({ notifyId: 3, createTime: '昨天' }),
      ],
    });
    const { container } = renderStack([{ name: '/notice', page: NoticePage, binding: NoticeBinding }], '/notice', {}, 'en');
    // Lets the mocked replies arrive and the page render them before the cards are read.
    await act(async () => {});
    const cards = [...container.querySelectorAll('[data-notice]')];
    // textContent joins name, time and text without spaces. '2024-05-01 10:20:30.000' is shortened
    // to '05-01 10:20', '昨天' is shown as it is, and a missing text appears as "null".
    expect(cards.map((card) => card.textContent)).toEqual([
      'Yoyo05-01 10:20新模板上线',
      'Yoyo<img src=x onerror="window.hit=1"><b>粗体</b>',
      'Yoyo昨天null',
    ]);
    // A <b> element would mean that the notice had been inserted as HTML.
    expect(container.querySelector('b')).toBeNull();
    // Three rows are fewer than a page of 20, so the list has ended.
    expect(container.querySelector('.fb-page-list__footer')?.textContent).toBe('No More Data');
  });
});
