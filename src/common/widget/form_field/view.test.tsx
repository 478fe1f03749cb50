import { describe, expect, it } from 'vitest';
import { act } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { pageStack } from '../../../core';
import { renderStack } from '../../../../tests/support/render';
import { ContributeBinding } from '../../../pages/contribute/binding';
import { ContributePage } from '../../../pages/contribute/view';
import { ComplaintMaterialsBinding } from '../../../pages/complaint_materials/binding';
import { ComplaintMaterialsLogic } from '../../../pages/complaint_materials/logic';
import { ComplaintMaterialsPage } from '../../../pages/complaint_materials/view';

const routes = [
  { name: '/complaintMaterials', page: ComplaintMaterialsPage, binding: ComplaintMaterialsBinding },
  { name: '/contribute', page: ContributePage, binding: ContributeBinding },
];

const type = (field: HTMLElement, text: string) => act(() => void fireEvent.change(field, { target: { value: text } }));

describe('the form fields', () => {
  it('counts the details in code units while the limit of 200 counts characters', async () => {
    renderStack(routes, '/complaintMaterials', { complaintReason: '其他' });
    const details = screen.getByLabelText('填写具体原因帮助我们更快处理你的投诉～');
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
    expect((contact as HTMLInputElement).value).toBe('1'.repeat(limit));
  });

  it('shows the reason and what was typed as text, never as markup', async () => {
    renderStack(routes, '/complaintMaterials', { complaintReason: '<img src=x onerror=alert(1)>' });
    await type(screen.getByLabelText('手机号/邮箱/微信'), '<b>wx</b>');
    expect(screen.getByText('投诉原因：<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(document.querySelector('b')).toBeNull();
  });
});
