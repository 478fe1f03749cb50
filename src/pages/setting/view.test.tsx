/*
 * Renders the settings page with a real SettingLogic on the shared page stack, using stub dialogs
 * and test stores. It checks that the stored token brings up the account rows and that a tap
 * reaches the push switch and comes back to the screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { pageStack } from '../../core';
import { deviceStores } from '../../../tests/support/device_stores';
import { emptyStack } from '../../../tests/support/page_stack';
import { renderStack } from '../../../tests/support/render';
import { settleRendered } from '../../../tests/support/settle';
import { SettingLogic } from './logic';
import { SettingPage } from './view';

afterEach(() => {
  // pageStack is shared by the whole module graph, so its entries would otherwise leak into a
  // later test.
  emptyStack();
});

describe('the settings page', () => {
  it('shows the account rows once it has read the stored token, and the push switch follows a tap', async () => {
    const device = await deviceStores();
    device.signIn();
    const intents = { showUpdate: async () => undefined, confirmSignOut: async () => undefined };
    renderStack(
      [
        {
          name: '/setting',
          page: SettingPage,
          binding: (scope) => scope.lazyPut(SettingLogic, () => new SettingLogic(pageStack, { reload: () => {} }, intents, device.documents)),
        },
      ],
      '/setting',
    );
    // The token is read asynchronously, so the first render still holds 'null' and shows no
    // account rows.
    expect(screen.queryByText('账号注销')).toBeNull();
    await settleRendered();
    for (const row of ['问题反馈', '联系客服', '账号注销', '退出登录']) expect(screen.getByText(row)).toBeTruthy();
    const push = screen.getByRole('switch', { name: '是否开启推送' });
    expect(push.getAttribute('aria-checked')).toBe('false');
    // `act` applies the redraw before the next assertion. `void` drops the boolean that fireEvent
    // returns, so the callback gives `act` nothing back.
    act(() => void fireEvent.click(push));
    expect(push.getAttribute('aria-checked')).toBe('true');
  });
});
