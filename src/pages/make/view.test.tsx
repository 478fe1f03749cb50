import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, type TemplateData } from '../../apis';
import { width } from '../../utils/screen';
import { renderStack } from '../../../tests/unit/render';
import { MakeBinding } from './binding';
import { MakePage } from './view';

const routes = [{ name: '/make', page: MakePage, binding: MakeBinding }];
const picture: TemplateData = {
  isCollection: 0,
  templateType: 2,
  templatePreview: 'https://cdn.test/t.png',
  advocate: '小悦',
  changeType: 1,
  relevanceTemplates: [],
};

beforeEach(() => {
  vi.spyOn(API, 'getUserInfo').mockResolvedValue({ code: 500, msg: '' });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the template page', () => {
  it.each([
    ['no related template', [], `${width(54)}px ${width(70)}px ${width(140)}px`],
    ['one related template', [{ templateId: '1002' }], `${width(36)}px ${width(80)}px 0px`],
  ])('with %s the media box has the margins for it', async (_label, relevanceTemplates, margin) => {
    vi.spyOn(API, 'getTemplate').mockResolvedValue({ code: 200, data: { ...picture, relevanceTemplates } });
    renderStack(routes, '/make', { templateId: '1001' });
    await screen.findByText('小悦');
    await waitFor(() => expect(screen.getByTestId('make-media').style.margin).toBe(margin));
  });
});
