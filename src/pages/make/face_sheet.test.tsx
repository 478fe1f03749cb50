/*
 * Renders the two face sheets over an empty template page and checks what they show and what their
 * taps do to `faceChoice`. `openSheet` mounts the route, puts a user into the logic and opens the
 * sheet; the tests then drive it by clicks or direct calls. State changes made directly are
 * wrapped in `act`, so the sheet has redrawn before the assertions.
 */
import { act } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../apis';
import { pageStack } from '../../core';
import { UserModel, UserAvatarList } from '../../models/user_model';
import { renderStack } from '../../../tests/support/render';
import { MakeBinding } from './binding';
import { MakeLogic } from './logic';
import { MakeClothDialogComponent } from './makeClothDialog';
import { MakeDialogComponent } from './makeDialog';

/**
 * The page draws nothing, so what the queries find comes from the sheets; the binding is what
 * makes MakeLogic available.
 */
const routes = [{ name: '/make', page: () => null, binding: MakeBinding }];
/**
 * Ids count from 1, so `faces(2)` has the ids 1 and 2 and the tile at index 1 carries id 2.
 */
const faces = (count: number) =>
  Array.from({ length: count }, (_, i) => UserAvatarList.fromJson({ avatarId: i + 1, avatarUrl: `https://cdn.test/${i + 1}.png` }));

/**
 * The route is rendered first because MakeLogic can be found only once its binding has run. The
 * user is set before the sheet opens, so the first drawing already has the faces.
 */
function openSheet(sheet = MakeDialogComponent, user = new UserModel()) {
  renderStack(routes, '/make', { templateId: '1001' });
  const logic = pageStack.find(MakeLogic);
  act(() => {
    logic.faceChoice.user = user;
    void pageStack.bottomSheet(sheet, { name: 'faces' });
  });
  return logic;
}

beforeEach(() => {
  // A refused template reply keeps these tests independent of template data.
  vi.spyOn(API, 'getTemplate').mockResolvedValue({ code: 500, msg: '模板不存在' });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the face sheet', () => {
  // No list and an empty list differ: both draw zero tiles and the add tile, but only the empty
  // list hides the delete toggle. The add tile goes at 5 faces.
  it.each([
    ['no face list (user not loaded)', undefined, true, true],
    ['an empty list', 0, true, false],
    ['4 faces', 4, true, true],
    ['5 faces', 5, false, true],
  ])('with %s: add tile %s, delete toggle %s', (_label, count, addShown, toggleShown) => {
    openSheet(MakeDialogComponent, new UserModel({ userAvatarList: count === undefined ? undefined : faces(count) }));
    expect(screen.queryByRole('button', { name: 'add face' }) !== null).toBe(addShown);
    expect(screen.queryByRole('button', { name: '删除' }) !== null).toBe(toggleShown);
    expect(screen.queryAllByTestId('face-tile')).toHaveLength(count ?? 0);
  });

  it('rings the chosen face; a tap chooses another; delete mode shows the badges and "取消"', () => {
    const logic = openSheet(MakeDialogComponent, new UserModel({ userAvatarList: faces(2) }));
    act(() => logic.faceChoice.changeAva(1));
    const tiles = screen.getAllByTestId('face-tile');
    // Data attributes are text, hence 'true' and 'false'; choosing id 1 marks the first of the two
    // tiles.
    expect(tiles.map((tile) => tile.dataset.chosen)).toEqual(['true', 'false']);
    fireEvent.click(tiles[1]);
    expect(logic.faceChoice.avatarId).toBe(2);
    expect(screen.queryAllByRole('button', { name: 'delete face' })).toHaveLength(0);
    // The toggle switches to delete mode, where both faces get a badge and the button's own name
    // becomes "取消".
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getAllByRole('button', { name: 'delete face' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
  });

  it('the clothes sheet lists the clothes faces and never the face-swap ones', () => {
    const logic = openSheet(MakeClothDialogComponent, new UserModel({ userAvatarList: faces(3), userDressAvatarList: faces(1) }));
    // `void` drops the assigned value so that `act` gets nothing back. With 2 set, the sheet must
    // show the one dress face and not the three others.
    act(() => void (logic.changeType = 2));
    expect(screen.getAllByTestId('face-tile')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'add face' }).querySelector('img')?.getAttribute('src')).toBe('images/addh.png');
  });

  it('the badge opens the delete sheet, whose confirm deletes through the template page', async () => {
    const logic = openSheet(MakeDialogComponent, new UserModel({ userAvatarList: faces(2) }));
    // Stubbed, so the test ends at the confirm button's call and sends no request.
    const remove = vi.spyOn(logic.faceChoice, 'removeAva').mockResolvedValue();
    // Turns on delete mode, without which there are no badges to click.
    act(() => logic.faceChoice.delAll());
    fireEvent.click(screen.getAllByRole('button', { name: 'delete face' })[1]);
    expect(logic.faceChoice.delAvatarId).toBe(2);
    expect(screen.getByText('删除人脸')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认删除' }));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('a deletion that gets no reply keeps the delete sheet and logs the failure without its request', async () => {
    const logic = openSheet(MakeDialogComponent, new UserModel({ userAvatarList: faces(2) }));
    // Has the shape of an axios error, including the request body with a token, so the log can be
    // checked for leaking it.
    const failure = Object.assign(new Error('Network Error'), {
      name: 'AxiosError',
      isAxiosError: true,
      config: { url: '/user/delAvatar', data: '{"token":"secret-token"}' },
    });
    vi.spyOn(API, 'delAvatar').mockRejectedValue(failure);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    act(() => logic.faceChoice.delAll());
    fireEvent.click(screen.getAllByRole('button', { name: 'delete face' })[0]);
    fireEvent.click(screen.getByRole('button', { name: '确认删除' }));
    // The rejection arrives after the click has returned, so the log line has to be waited for.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('deleting the face stopped: AxiosError: Network Error, path /user/delAvatar'));
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
    // The delete sheet is still on top, so the user can try again.
    expect(pageStack.top?.name).toBe('delAva');
  });
});
