/*
 * Draws the layout that the photo sheets share and leaves the work to its callers. The title and
 * labels arrive ready to show, and a tap runs the tile's own callback. A tile tap does not close
 * the sheet by itself; the close icon does, by taking the top entry off the page stack without a
 * result, so the opener receives undefined.
 */
import { pageStack } from '../../../core';
import { sp, width } from '../../../utils/screen';
import { SheetSurface } from '../bottom_sheet/view';
import { Colours } from '../../../themes/colours';
import './photo_sheet.css';

/**
 * The label also serves as the React key, so two tiles of one sheet must not share a label.
 */
export interface PhotoTile {
  /**
   * Used as the image source unchanged.
   */
  icon: string;
  label: string;
  /**
   * The result is ignored, so a caller with async work starts it and drops the promise.
   */
  onTap: () => void;
}

/** The photo sheets' layout: a title row with the close icon, then the tiles side by side. */
export function PhotoSheet({ title, tiles }: { title: string; tiles: PhotoTile[] }) {
  // The empty box at the start of the title row is as large as the close icon at its end.
  return (
    <SheetSurface height={476} background={Colours.darkSheet} radius={0}>
      <div className="fb-photo-sheet" style={{ padding: `${width(40)}px ${width(40)}px 0` }}>
        <div className="fb-photo-sheet__title-row">
          <span style={{ width: width(40), height: width(40) }} />
          <h2 className="fb-photo-sheet__title" style={{ fontSize: sp(34) }}>
            {title}
          </h2>
          <button
            type="button"
            className="fb-photo-sheet__close"
            aria-label="close"
            style={{ width: width(40), height: width(40) }}
            onClick={() => pageStack.back()}
          >
            <img src="images/closemake.png" alt="" />
          </button>
        </div>
        <div className="fb-photo-sheet__tiles" style={{ marginTop: width(60), gap: width(30) }}>
          {tiles.map((tile) => (
            <button
              key={tile.label}
              type="button"
              className="fb-photo-sheet__tile"
              style={{ width: width(320), height: width(168), borderRadius: width(16), fontSize: sp(28) }}
              onClick={tile.onTap}
            >
              <img src={tile.icon} alt="" style={{ width: width(48), height: width(48), marginBottom: width(16) }} />
              {tile.label}
            </button>
          ))}
        </div>
      </div>
    </SheetSurface>
  );
}
