/*
 * Checks the tile's height as a plain calculation, then renders the tile with fixed props to see
 * which badge and mark it shows and which callback a tap reaches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FusionModel } from '../../models/fusion_model';
import { width } from '../../utils/screen';
import { WorkTile, workTileHeight } from './work_tile';

afterEach(cleanup);

describe('a work tile', () => {
  it.each([
    ['a number of units', '400', 416],
    ['absent, as tall as the feed tiles without one', undefined, 348],
    ['not a number, the same', 'tall', 348],
  ])('takes its height from "high": %s', (_label, high, units) => {
    // The expected units include the gap of 16 under the tile: 400 + 16 = 416, and 332 + 16 = 348
    // when `high` gives no usable number. Going through `width` on both sides keeps the check
    // independent of the screen's scale.
    expect(workTileHeight(new FusionModel({ high }))).toBe(width(units));
  });

  it.each([
    ['a video has the video badge', 1, 'video'],
    ['a picture has the picture badge', 2, 'picture'],
  ])('%s and, browsing, no mark', (_label, templateType, badge) => {
    const work = new FusionModel({ fusionId: '7', templateType });
    render(<WorkTile work={work} isSelect={false} selected={false} onOpen={() => {}} onMark={() => {}} />);
    expect(screen.getByAltText(badge)).toBeTruthy();
    // `queryByRole` answers null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'mark' })).toBeNull();
  });

  it('in select mode the mark toggles the selection and the rest of the tile opens the work', () => {
    const work = new FusionModel({ fusionId: '7', templateType: 2 });
    const onOpen = vi.fn();
    const onMark = vi.fn();
    render(<WorkTile work={work} isSelect selected onOpen={onOpen} onMark={onMark} />);
    fireEvent.click(screen.getByRole('button', { name: 'mark' }));
    expect(onMark).toHaveBeenCalledWith(work);
    // The mark lies inside the tile's own click area; without its `stopPropagation` one tap would
    // both mark the work and open it.
    expect(onOpen).not.toHaveBeenCalled();
    // The badge has no handler, so this click bubbles up to the tile.
    fireEvent.click(screen.getByAltText('picture'));
    expect(onOpen).toHaveBeenCalledWith(work);
  });
});
