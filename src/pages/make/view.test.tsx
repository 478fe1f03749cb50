/*
 * Renders the template page on a test stack with its real binding and checks the media box's
 * margins, which depend on whether the template has related ones.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, type TemplateData } from '../../apis';
import { screenSize } from '../../utils/screen';
import { renderStack } from '../../../tests/support/render';
import { MakeBinding } from './binding';
import { MakePage } from './view';

const routes = [{ name: '/make', page: MakePage, binding: MakeBinding }];
/**
 * Template type 2 selects the picture, so no video player is needed.
 */
const picture: TemplateData = {
  isCollection: 0,
  templateType: 2,
  templatePreview: 'https://cdn.test/t.png',
  advocate: '小悦',
  changeType: 1,
  relevanceTemplates: [],
};

beforeEach(() => {
  // A 375 px phone: one design unit is half a pixel.
  screenSize.setWidth(375);
  vi.spyOn(API, 'getUserInfo').mockResolvedValue({ code: 500, msg: '' });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the template page', () => {
  // At half a pixel per unit, 54, 70 and 140 units give 27px 35px 70px; 36 and 80 give 18px 40px.
  it.each([
    ['no related template', [], '27px 35px 70px'],
    ['one related template', [{ templateId: '1002' }], '18px 40px 0px'],
  ])('with %s the media box has the margins for it', async (_label, relevanceTemplates, margin) => {
    vi.spyOn(API, 'getTemplate').mockResolvedValue({ code: 200, data: { ...picture, relevanceTemplates } });
    renderStack(routes, '/make', { templateId: '1001' });
    // The name appears once the template has been applied.
    await screen.findByText('小悦');
    await waitFor(() => expect(screen.getByTestId('make-media').style.margin).toBe(margin));
  });
});
