/*
 * Checks that the consent tick of the sign-in sheet outlives the page it was set on. The root
 * controllers are registered as at app start, then a template page and the sheet are opened,
 * ticked, closed and opened again for another template. The tick can only carry over because the
 * sign-in controllers belong to the root scope rather than to the page.
 */
import { act } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from './core';
import { openLoginSheet } from './common/widget/login/open';
import { MakeBinding } from './pages/make/binding';
import { registerRootControllers } from './root_controllers';
import { TaskController } from './task_controller';
import { freshSignInRun } from '../tests/support/sign_in_setup';
import { renderStack } from '../tests/support/render';

const routes = [
  { name: '/layout', page: () => <p>home</p> },
  { name: '/make', page: () => <p>template</p>, binding: MakeBinding },
];

/**
 * Looked up afresh at each use, because the second sheet renders a new button.
 */
const tick = () => screen.getByRole('button', { name: /我已同意/ });

async function openSheet(): Promise<void> {
  await act(async () => void openLoginSheet(pageStack));
}

beforeEach(async () => {
  await freshSignInRun();
  // The job tracker's poll plays no part here.
  vi.spyOn(TaskController.prototype, 'onInit').mockImplementation(() => {});
  // Must follow the spy: a tracker created earlier could already have started its timer.
  registerRootControllers(pageStack.rootScope, pageStack);
});

describe('the sign-in controllers of the root', () => {
  it('keep the consent tick from one template page to the next', async () => {
    renderStack(routes, '/layout');
    await act(async () => void pageStack.toNamed('/make', { arguments: { templateId: '1' } }));
    await openSheet();
    expect(tick().querySelector('img')!.getAttribute('alt')).toBe('not ticked');
    fireEvent.click(tick());
    // The first step back closes the sheet, the second leaves the template page.
    act(() => pageStack.back());
    act(() => pageStack.back());

    await act(async () => void pageStack.toNamed('/make', { arguments: { templateId: '2' } }));
    await openSheet();
    expect(tick().querySelector('img')!.getAttribute('alt')).toBe('ticked');
    // One template page and one sheet remain, so the tick was not read from a first page still
    // lying underneath.
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/layout', '/make', 'login']);
  });
});
