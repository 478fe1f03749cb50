/*
 * Renders a template tile for three models and checks that the badge needs the exact lower-case
 * tag and that a missing name is drawn as the text "null".
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { SubjectTempModel } from '../../../models/subject_temp_model';
import { ItemComponent } from './view';

describe('ItemComponent', () => {
  it.each([
    ['hot', '古风1', true, '古风1'],
    ['HOT', '古风2', false, '古风2'],
    ['', undefined, false, 'null'],
  ])('templateTag %j and name %j: badge %s, name %j', (templateTag, templateName, badge, shown) => {
    const model = new SubjectTempModel({ templateId: '1', templateTag, templateName, high: '420', templatePreview: '/p.png' });
    const { container } = render(<ItemComponent model={model} />);
    // Comparing with null gives a boolean, so one line checks both presence and absence.
    expect(container.querySelector('img[alt="hot"]') !== null).toBe(badge);
    expect(container.querySelector('.fb-item__name')?.textContent).toBe(shown);
  });
});
