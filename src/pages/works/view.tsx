/*
 * Draws the works page from a single WorksLogic that WorksPage obtains and passes down, so the app
 * bar's button, the list and the delete bar all act on the same select flag. Taps on a tile, its
 * mark or the delete bar go back to that logic, and the observer components redraw from what it
 * then holds. Loading more, opening and deleting are started through runInBackground, while a
 * refresh hands its result back to the grid.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { AppBar } from '../../common/widget/app_bar/view';
import { GradientText } from '../../common/widget/gradient_text/view';
import { assetUrl } from '../../common/widget/network_image/logic';
import { useListText } from '../../common/widget/page_list/parts';
import { PagedGrid } from '../../common/widget/page_list/view';
import { runInBackground } from '../../utils/background';
import { sp, width } from '../../utils/screen';
import { WorksLogic } from './logic';
import { WorkTile, workTileHeight } from './work_tile';
import './view.css';

/**
 * Row heights must agree with what WorkTile draws: workTileHeight includes the 16-unit gap under
 * the tile, so a picture of 400 units takes width(416) in the grid but is drawn width(400) high. A
 * work whose flag is unset counts as unmarked, because only a strict true selects it.
 */
const WorksList = observer(function WorksList({ logic }: { logic: WorksLogic }) {
  const text = useListText(true);
  // Read during this component's own render because the grid calls renderItem later, outside what
  // this observer tracks; a read made only there would not redraw the list when select mode flips.
  const isSelect = logic.isSelect;
  return (
    <div className="fb-works__list" style={{ paddingLeft: width(30), paddingRight: width(30) }}>
      <PagedGrid
        rows={logic.worksList}
        footer={logic.refreshController.footer}
        canLoadMore={logic.hasMore}
        onRefresh={() => logic.refresh()}
        onLoadMore={() => runInBackground(logic.loadMore(), 'loading more works')}
        grid={{ kind: 'masonry', columnGap: width(16), heightOf: workTileHeight }}
        renderItem={(work) => (
          <WorkTile
            work={work}
            isSelect={isSelect}
            selected={work.flag === true}
            onOpen={(opened) => runInBackground(logic.openWork(opened), 'opening the work')}
            onMark={(marked) => logic.select(marked)}
          />
        )}
        empty={
          <div className="fb-works__empty" data-testid="list-empty" style={{ fontSize: sp(28) }}>
            {text('暂无更多数据')}
          </div>
        }
        text={text}
      />
    </div>
  );
});

/**
 * Needs no observer, since it reads nothing from the logic while rendering and only calls delAll
 * on a click.
 */
function DeleteBar({ logic }: { logic: WorksLogic }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="fb-works__delete"
      style={{ height: width(112), marginBottom: width(68), fontSize: sp(30) }}
      onClick={() => runInBackground(logic.delAll(), 'deleting the works')}
    >
      <img src={assetUrl('images/dels.png')} alt="" style={{ width: width(36), height: width(36), marginRight: width(12) }} />
      {t('确认删除')}
    </button>
  );
}

/** "我的作品": the user's works, paged, with select mode and the delete bar. */
export const WorksPage = observer(function WorksPage() {
  const logic = useController(WorksLogic);
  const { t } = useTranslation();
  return (
    <div className="fb-works" data-testid="works-page">
      <AppBar
        title={t('我的作品')}
        actions={
          <button type="button" className="fb-works__action" style={{ fontSize: sp(30), paddingRight: width(30) }} onClick={() => logic.toggleSelect()}>
            {logic.isSelect ? t('取消') : t('选择')}
          </button>
        }
      />
      <div className="fb-works__banner" style={{ height: width(72), fontSize: sp(26) }}>
        <GradientText>{t('作品有效期1天，请及时保存')}</GradientText>
      </div>
      <WorksList logic={logic} />
      {logic.isSelect && <DeleteBar logic={logic} />}
    </div>
  );
});
