/*
 * Tests the shared form fields through the real pages that use them, so the path from an input
 * through the page's logic and back to the screen is covered too. The first group types into the
 * fields and checks the limits, the counter and that markup stays text. The second replaces the
 * photo sheet with a scripted one and checks that the picture appears after the add tile is
 * tapped.
 */
import { describe, expect, it } from 'vitest';
import { act } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { pageStack, type RouteArgs, type Scope, type StackEntry } from '../../../core';
import { renderStack } from '../../../../tests/support/render';
import { ContributeBinding } from '../../../pages/contribute/binding';
import { ContributeLogic } from '../../../pages/contribute/logic';
import { ContributePage } from '../../../pages/contribute/view';
import { ComplaintMaterialsBinding } from '../../../pages/complaint_materials/binding';
import { ComplaintMaterialsLogic } from '../../../pages/complaint_materials/logic';
import { ComplaintMaterialsPage } from '../../../pages/complaint_materials/view';
import { FeedbackLogic } from '../../../pages/feedback/logic';
import { FeedbackPage } from '../../../pages/feedback/view';
import { scriptedPhotoSheet } from '../../../../tests/support/form_pages';

const routes = [
  { name: '/complaintMaterials', page: ComplaintMaterialsPage, binding: ComplaintMaterialsBinding },
  { name: '/contribute', page: ContributePage, binding: ContributeBinding },
];

/**
 * A change event sets the whole value in one go, as a paste does, so the cut is tested on a text
 * already past the limit.
 */
const type = (field: HTMLElement, text: string) => act(() => void fireEvent.change(field, { target: { value: text } }));

describe('the form fields', () => {
  it('counts the details in code units while the limit of 200 counts characters', async () => {
    renderStack(routes, '/complaintMaterials', { complaintReason: '其他' });
    const details = screen.getByLabelText('填写具体原因帮助我们更快处理你的投诉～');
    // Each emoji is one character but two UTF-16 code units: of the 250 typed, 200 are kept, and
    // their string length of 400 is what the counter shows.
    await type(details, '😀'.repeat(250));
    expect(pageStack.find(ComplaintMaterialsLogic).specificReason).toBe('😀'.repeat(200));
    expect(screen.getByText('400/200')).toBeTruthy();
  });

  it.each([
    ['/complaintMaterials', 30],
    ['/contribute', 11],
  ])('%s cuts a pasted contact at %i characters', async (route, limit) => {
    renderStack(routes, route, { complaintReason: '其他' });
    const contact = screen.getByLabelText('手机号/邮箱/微信');
    await type(contact, '1'.repeat(40));
    // The input is controlled, so this value has been through the logic and back: 40 digits typed,
    // 30 or 11 left.
    expect((contact as HTMLInputElement).value).toBe('1'.repeat(limit));
  });

  it('shows the reason and what was typed as text, never as markup', async () => {
    renderStack(routes, '/complaintMaterials', { complaintReason: '<img src=x onerror=alert(1)>' });
    await type(screen.getByLabelText('手机号/邮箱/微信'), '<b>wx</b>');
    expect(screen.getByText('投诉原因：<img src=x onerror=alert(1)>')).toBeTruthy();
    // Looks for the injected source alone, because the page may hold images of its own.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(document.querySelector('b')).toBeNull();
  });
});

describe('a form picture', () => {
  const uploaded = 'https://cdn.test/uploaded.jpg';
  // Each form's photo sheet answers with the uploaded picture's address.
  const formsWithPhotoSheet = [
    {
      name: '/feedback',
      page: FeedbackPage,
      binding: (scope: Scope, _args: RouteArgs, page: StackEntry) =>
        scope.lazyPut(FeedbackLogic, () => new FeedbackLogic(pageStack, page, scriptedPhotoSheet(uploaded))),
    },
    {
      name: '/complaintMaterials',
      page: ComplaintMaterialsPage,
      // The reason is given here directly, as these routes are opened without arguments.
      binding: (scope: Scope, _args: RouteArgs, page: StackEntry) =>
        scope.lazyPut(ComplaintMaterialsLogic, () => new ComplaintMaterialsLogic('其他', pageStack, page, scriptedPhotoSheet(uploaded))),
    },
    {
      name: '/contribute',
      page: ContributePage,
      // `ContributeLogic` also takes a `chooseCopyright` step, which this case doesn't use; the
      // stub answers undefined.
      binding: (scope: Scope, _args: RouteArgs, page: StackEntry) =>
        scope.lazyPut(ContributeLogic, () => new ContributeLogic(pageStack, page, { ...scriptedPhotoSheet(uploaded), chooseCopyright: async () => undefined })),
    },
  ];

  it.each(formsWithPhotoSheet.map((route) => route.name))('%s shows the picture once the photo sheet has uploaded it', async (route) => {
    renderStack(formsWithPhotoSheet, route);
    // No picture may be there before the tap, or finding one afterwards would prove nothing.
    expect(document.querySelector('.fb-picture-field .fb-network-image')).toBeNull();
    // The async `act` lets the scripted sheet's promise settle and the page redraw before the next
    // check.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'add picture' })));
    expect(document.querySelector('.fb-picture-field .fb-network-image')).not.toBeNull();
  });
});
