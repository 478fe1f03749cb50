/*
 * Renders the user's collected templates as a masonry list whose paging state lives in the
 * controller. `PageList` reads that state and draws a tile for each row, and a tap travels from
 * the tile through the page's `open` callback to `openTemplate`. When the template page closes,
 * the controller may load page 1 again, which refreshes this list.
 */
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { TemplateType } from '../../models/fusion_job';
import type { SubjectTempModel } from '../../models/subject_temp_model';
import { AppBar } from '../../common/widget/app_bar/view';
import { ListPage } from '../../common/widget/list_page/view';
import { PageList } from '../../common/widget/page_list/view';
import { pictureUnits } from '../../common/widget/item/logic';
import { TilePicture } from '../../common/widget/item/view';
import { sp, width } from '../../utils/screen';
import { CollectLogic } from './logic';
import { runInBackground } from '../../utils/background';

/** A collected template: its picture with a video or picture badge; a tap opens it. */
function CollectTile({ model, onOpen }: { model: SubjectTempModel; onOpen: (model: SubjectTempModel) => void }) {
  // Any type other than video gets the picture badge, so a model without a type shows it too.
  return (
    <div data-template={model.templateId} style={{ cursor: 'pointer' }} onClick={() => onOpen(model)}>
      <TilePicture
        model={model}
        badge={model.templateType === TemplateType.video ? 'images/video_icon.png' : 'images/img_icon.png'}
        placeholder="images/lxxx.png"
        placeholderWidth={width(108)}
        placeholderHeight={width(44)}
        alt={model.templateName}
      />
    </div>
  );
}

/** "我的收藏": the collected templates in a two-column masonry grid. */
export function CollectPage() {
  const logic = useController(CollectLogic);
  const { t } = useTranslation();
  // The promise lasts until the template page closes and any reload is done, so the tap does not
  // wait for it.
  const open = (model: SubjectTempModel) => runInBackground(logic.openTemplate(model), 'opening the template');
  // `heightOf` gives the picture's height alone, because `rowGap` is passed separately.
  return (
    <ListPage testId="collect-page" sides={30} bar={<AppBar title={t('我的收藏')} titleStyle={{ fontSize: sp(32) }} />}>
      <PageList
        state={logic.collections}
        grid={{ kind: 'masonry', columnGap: width(16), rowGap: width(16), heightOf: (row) => width(pictureUnits(row)) }}
        renderItem={(row) => <CollectTile model={row} onOpen={open} />}
        translateTexts
        plainEmptyView
      />
    </ListPage>
  );
}
