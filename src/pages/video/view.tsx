/*
 * Draws the home feed from one VideoLogic: title bar, category tabs and the list of the selected
 * category. A tab click and a sideways swipe both end in `tabController.animateTo`, and the tab
 * row and the page area follow the index it sets. When no category exists, the page area shows the
 * retry state after a failed load and stays blank while the first load is still running.
 */
import { useEffect, useRef } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import type { ClassifiedsModel } from '../../models/classifieds_model';
import { asText } from '../../utils/read';
import { sp, width } from '../../utils/screen';
import { Colours } from '../../themes/colours';
import { TabBarIndicator } from '../../common/widget/indicator2/view';
import { HomeTitleBar } from '../../common/widget/title_bar/view';
import { headerRenderer } from '../../common/widget/page_list/parts';
import { ShopPageList } from './pageList/view';
import { VideoLogic } from './logic';
import { useSwipe } from './swipe';
import { runInBackground } from '../../utils/background';
import './view.css';

/** Reads the unread count itself, so a new count redraws the bar alone. */
const TitleBar = observer(function TitleBar({ logic }: { logic: VideoLogic }) {
  const { t } = useTranslation();
  return (
    <HomeTitleBar
      title={t('换脸')}
      noticeNum={logic.noticeNum}
      onNotice={() => runInBackground(logic.openNotice(), 'opening the notices')}
      onMenu={() => runInBackground(logic.openGif(), 'opening the personal page')}
    />
  );
});

/**
 * Reads the controller through `logic` on each render, because a finished category load replaces
 * `tabController` with a new one of the right length.
 */
const TabRow = observer(function TabRow({ logic }: { logic: VideoLogic }) {
  const selected = logic.tabController.index;
  const row = useRef<HTMLDivElement>(null);
  // A swipe can select a tab that is scrolled out of sight. The effect runs after the render, when
  // `aria-selected` already sits on the new tab; with no tabs yet, the query finds nothing and
  // nothing scrolls.
  useEffect(() => {
    row.current?.querySelector('[aria-selected="true"]')?.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [selected]);
  return (
    <div ref={row} className="fb-video__tabs" role="tablist">
      {logic.classifiedsList.map((category, index) => {
        const name = asText(category.classifiedsName);
        // "😍520" gives two spans, "😍" and "520". An empty name gives no runs, so the fallback
        // below draws one empty span.
        const runs = logic.findSpecialSymbols(name);
        return (
          <button
            key={index}
            type="button"
            role="tab"
            className="fb-video__tab"
            aria-selected={index === selected}
            style={{ paddingLeft: width(30), paddingRight: width(10), fontSize: sp(32) }}
            onClick={() => logic.tabController.animateTo(index)}
          >
            <span className="fb-video__label">
              {(runs.length > 0 ? runs : [name]).map((run, at) => (
                <span key={at} className="fb-video__run">
                  {run}
                </span>
              ))}
              {index === selected && <TabBarIndicator />}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/** The feed without its categories: a tap or a pull-down loads them again. */
const CategoriesFailed = observer(function CategoriesFailed({ logic }: { logic: VideoLogic }) {
  const { t } = useTranslation();
  // `classifiedsFailed` stays true until a retry ends, so this stays on screen during the load and
  // swaps its text for the spinner. The pull-down hands its promise to PullToRefresh, which waits
  // for it; the tap runs in the background.
  return (
    <div className="fb-video__failed-box">
    <PullToRefresh
      onRefresh={() => logic.retryClassifieds()}
      headHeight={60}
      threshold={60}
      completeDelay={600}
      renderText={headerRenderer((text) => t(text))}
    >
      <div className="fb-video__failed" data-testid="categories-failed" style={{ fontSize: sp(28) }} onClick={() => runInBackground(logic.retryClassifieds(), 'the category retry')}>
        {logic.loadingClassifieds ? <SpinLoading color={Colours.loadMoreSpinner} style={{ '--size': '18px' }} /> : t('加载失败，点击重试')}
      </div>
    </PullToRefresh>
    </div>
  );
});

/**
 * Missing and empty `children` both give 0; a single child is enough for 1.
 */
function hasTwoOf(category: ClassifiedsModel): number {
  return (category.children?.length ?? 0) > 0 ? 1 : 0;
}

/** The home feed: title bar with the bell and the menu, the category tabs, and one list per category. */
export const VideoPage = observer(function VideoPage() {
  const logic = useController(VideoLogic);
  const index = logic.tabController.index;
  // Undefined while the list is empty, since the index is 0 even with no tabs.
  const category = logic.classifiedsList[index];
  // The direction is subtracted because -1 means forwards: from tab 2, a swipe to the left gives 2
  // - (-1) = 3. At the first tab a swipe back gives -1, which `animateTo` ignores.
  const swipe = useSwipe((direction) => logic.tabController.animateTo(index - direction));
  // The `key` on the list remounts it for each tab. ShoppingPageState fixes `hasTwo` when it is
  // built, so a list reused across tabs could keep the previous category's value.
  return (
    <div className="fb-video" data-testid="video-page">
      <TitleBar logic={logic} />
      <TabRow logic={logic} />
      <div className="fb-video__pages" style={{ paddingLeft: width(30), paddingRight: width(30) }} {...swipe}>
        {category && <ShopPageList key={index} name={asText(category.classifiedsName)} hasTwo={hasTwoOf(category)} />}
        {!category && logic.classifiedsFailed && <CategoriesFailed logic={logic} />}
      </div>
    </div>
  );
});
