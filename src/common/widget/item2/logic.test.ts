/*
 * Taps the same feed tile twice on an otherwise empty page stack and checks where it leads and
 * with which arguments. Types 1 and 2 must reach the template page with the template id alone,
 * while type 4 must reach the theme page and carry its subject id too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageStack } from '../../../core';
import { SubjectTempModel } from '../../../models/subject_temp_model';
import { emptyStack, blankRoutes } from '../../../../tests/support/page_stack';
import { openTile } from './logic';

beforeEach(() => {
  pageStack.install(blankRoutes('/make', '/theme'));
});

afterEach(() => {
  emptyStack();
});

describe('a feed tile', () => {
  it.each([
    ['a video template opens "/make"', { templateId: '1001', templateType: 1, subjectId: 'null' }, '/make', { templateId: '1001' }],
    ['a picture template opens "/make"', { templateId: '1003', templateType: 2, subjectId: 'null' }, '/make', { templateId: '1003' }],
    ['a theme entry opens "/theme"', { templateId: '1057', templateType: 4, subjectId: '1' }, '/theme', { templateId: '1057', subjectId: '1' }],
  ])('%s, also above a page of the same route', (_label, fields, route, args) => {
    const model = new SubjectTempModel(fields);
    // Both pages are on the stack as soon as the calls return; the promises are left unawaited.
    void openTile(pageStack, model);
    void openTile(pageStack, model);
    const pages = pageStack.entries.filter((entry) => entry.name === route);
    expect(pages).toHaveLength(2);
    expect(pages[1].args.raw).toEqual(args);
    expect(pages[0]).not.toBe(pages[1]);
  });
});
