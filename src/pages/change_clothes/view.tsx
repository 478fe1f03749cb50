/*
 * Renders the clothes-change page from one controller, which the page component looks up and hands
 * down to the title bar, the grid and the promotion bubble. The grid is mounted only when
 * `templateList` has entries, and it relies on that. It takes the first entry as the lead tile and
 * lays the rest out in masonry cells. Taps go back to the controller as background work, so no
 * handler waits for navigation.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { pictureUnits } from '../../common/widget/item/logic';
import { assetUrl } from '../../common/widget/network_image/logic';
import { NetworkImage } from '../../common/widget/network_image/view';
import { masonryLayout } from '../../common/widget/page_list/grid_layout';
import { PromotionBubbleView } from '../../common/widget/promotion_bubble/view';
import { HomeTitleBar } from '../../common/widget/title_bar/view';
import type { SubjectTempModel } from '../../models/subject_temp_model';
import { sp, width } from '../../utils/screen';
import { ChangeClothesLogic } from './logic';
import { runInBackground } from '../../utils/background';
import './view.css';

/** Design units: the grid between the side margins, the gap between tiles, and one column. */
const gridUnits = 690;
/**
 * Used three times: between the two columns, below the lead tile, and below each template.
 */
const gapUnits = 16;
/**
 * One column is (690 - 16) / 2 = 337 units, which also sets the height of the lead tile.
 */
const columnUnits = (gridUnits - gapUnits) / 2;

function TemplateTile({ entry, onOpen }: { entry: SubjectTempModel; onOpen: () => void }) {
  return (
    <div className="fb-clothes__tile" data-template={entry.templateId} onClick={onOpen}>
      <NetworkImage
        src={entry.templatePreview}
        width="100%"
        height={width(pictureUnits(entry))}
        fit="cover"
        placeholder="images/lxxx.png"
        placeholderWidth={width(108)}
        placeholderHeight={width(44)}
        style={{ borderRadius: 4 }}
        alt={entry.templateName}
      />
    </div>
  );
}

/** The lead tile across both columns, as tall as a column is wide; then the templates in two columns. */
const ClothesGrid = observer(function ClothesGrid({ logic }: { logic: ChangeClothesLogic }) {
  // Needs at least one entry: with an empty list `lead` would be undefined and reading
  // `lead.templateId` would throw.
  const [lead, ...templates] = logic.templateList;
  // Each height includes the 16-unit gap, so a 400-unit picture reserves 416. The tile itself
  // draws only 400, which leaves the space between rows.
  const placed = masonryLayout(
    templates.map((entry) => width(pictureUnits(entry) + gapUnits)),
    width(gridUnits),
    width(gapUnits),
  );
  return (
    <div className="fb-clothes__grid">
      <button
        type="button"
        className="fb-clothes__lead"
        data-template={lead.templateId}
        aria-label="upload"
        style={{ height: width(columnUnits), marginBottom: width(gapUnits), borderRadius: 4 }}
        onClick={() => runInBackground(logic.openTile(lead), 'opening the tile')}
      >
        <img src={assetUrl('images/d1.png')} alt="" />
      </button>
      <div className="fb-clothes__columns" style={{ height: placed.height }}>
        {placed.cells.map((cell) => {
          // `cell.index` counts within `templates`, so index 0 is the second entry of
          // `templateList`.
          const entry = templates[cell.index];
          return (
            <div
              key={cell.index}
              className="fb-clothes__cell"
              style={{ width: cell.width, transform: `translate(${cell.left}px, ${cell.top}px)` }}
            >
              <TemplateTile entry={entry} onOpen={() => runInBackground(logic.openTile(entry), 'opening the tile')} />
            </div>
          );
        })}
      </div>
    </div>
  );
});

/**
 * An observer of its own: `noticeNum` is read here and not in the page component, so a new count
 * renders the bar without the grid.
 */
const TitleBar = observer(function TitleBar({ logic }: { logic: ChangeClothesLogic }) {
  const { t } = useTranslation();
  return (
    <HomeTitleBar
      title={t('玩法')}
      noticeNum={logic.noticeNum}
      onNotice={() => runInBackground(logic.openNotice(), 'opening the notices')}
      onMenu={() => runInBackground(logic.openGif(), 'opening the personal page')}
    />
  );
});

/** "/change_clothes": the clothes-change grid with the bell, the menu and the promotion bubble. */
export const ChangeClothesPage = observer(function ChangeClothesPage() {
  const logic = useController(ChangeClothesLogic);
  const { t } = useTranslation();
  return (
    <div className="fb-clothes" data-testid="change-clothes-page">
      <TitleBar logic={logic} />
      <div className="fb-clothes__body" style={{ padding: `0 ${width(30)}px ${width(32)}px` }}>
        {logic.templateList.length === 0 ? (
          <div className="fb-clothes__empty" style={{ fontSize: sp(28) }}>
            {t('暂无更多数据')}
          </div>
        ) : (
          <ClothesGrid logic={logic} />
        )}
      </div>
      <PromotionBubbleView bubble={logic.bubble} />
    </div>
  );
});
