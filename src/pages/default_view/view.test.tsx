/*
 * Renders the real page and its binding on a page stack and drives the face choice by clicks, from
 * the button on the page through the face sheet to deletion and fusion. The user load and the
 * deletion are answered by spies set before each test. A shared helper brings the page to the
 * point where the face sheet is open, and the tests then read the screen, the API calls and the
 * stack entries.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../apis';
import { pageStack } from '../../core';
import { renderStack } from '../../../tests/support/render';
import { settleRendered } from '../../../tests/support/settle';
import { faceJson } from '../../../tests/support/faces';
import { DefaultViewBinding } from './binding';
import { DefaultViewLogic } from './logic';
import { DefaultViewPage } from './view';

const routes = [
  { name: '/defaultView', page: DefaultViewPage, binding: DefaultViewBinding },
  { name: '/defaultImg', page: () => null },
];

beforeEach(() => {
  vi.spyOn(API, 'getUserInfo').mockResolvedValue({ code: 200, data: { phone: '13800000000', userAvatarList: [faceJson(11), faceJson(12)] } });
  // The server refuses the deletion, which lets the delete test check that its sheet stays open.
  vi.spyOn(API, 'delAvatar').mockResolvedValue({ code: 500, msg: '人脸不存在' });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The first settle matters: until the user load has brought a phone number, the button would ask
 * for sign-in instead of opening the faces.
 */
async function openFaceSheet(): Promise<DefaultViewLogic> {
  renderStack(routes, '/defaultView', { url: 'https://cdn.test/mine.png' });
  await settleRendered();
  fireEvent.click(screen.getByRole('button', { name: '点击制作' }));
  await settleRendered();
  return pageStack.find(DefaultViewLogic);
}

describe('the face choice', () => {
  it('"点击制作" opens the template page\'s face sheet on this page\'s faces; its close icon keeps the choice', async () => {
    await openFaceSheet();
    expect(screen.getByText('添加一张人脸')).toBeTruthy();
    const tiles = () => screen.getAllByTestId('face-tile');
    expect(tiles().map((tile) => tile.dataset.chosen)).toEqual(['true', 'false']);
    fireEvent.click(tiles()[1]);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByText('添加一张人脸')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击制作' }));
    await settleRendered();
    expect(tiles().map((tile) => tile.dataset.chosen)).toEqual(['false', 'true']);
  });

  it('a face\'s badge opens the delete-face sheet, whose confirm deletes through this page', async () => {
    await openFaceSheet();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // Index 1 is the second tile, so the request below must carry avatarId 12.
    fireEvent.click(screen.getAllByRole('button', { name: 'delete face' })[1]);
    expect(screen.getByText('删除人脸')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认删除' }));
    await settleRendered();
    expect(API.delAvatar).toHaveBeenCalledWith({ avatarId: 12 });
    expect(screen.getByText('删除人脸')).toBeTruthy();
  });

  it('"开始制作" opens the fusion above the open sheet', async () => {
    await openFaceSheet();
    fireEvent.click(screen.getByRole('button', { name: '开始制作' }));
    // The sheet has its own stack entry, "faces", which stays beneath the fusion page.
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/defaultView', 'faces', '/defaultImg']);
    expect(pageStack.top?.args.raw).toEqual({ url: 'https://cdn.test/mine.png', avatarId: 11 });
  });
});
