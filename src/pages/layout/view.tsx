/*
 * Turns the selected index of LayoutLogic into a page and a highlighted tab. A tap calls
 * `changeCurrent`, the new `current` makes the observer draw again, and the former page is
 * unmounted, which drops its component state.
 */
import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../core';
import { assetUrl } from '../../common/widget/network_image/logic';
import { feedback } from '../../platform/feedback';
import { DefaultMainPage } from '../default_main/view';
import { VideoPage } from '../video/view';
import { LayoutLogic } from './logic';
import { runInBackground } from '../../utils/background';
import './view.css';

interface BarItem {
  /** Shown as written, in every language. */
  label: string;
  icon: string;
  activeIcon: string;
  page: ComponentType;
}

/**
 * The position is the tab index that LayoutLogic works with: 0 triggers the category retry and 1
 * holds back the job tracker, so reordering the entries changes what a tap does.
 */
const items: BarItem[] = [
  { label: '换脸', icon: 'images/tabbar/ai.png', activeIcon: 'images/tabbar/ai_active.png', page: VideoPage },
  { label: '玩法', icon: 'images/tabbar/mine.png', activeIcon: 'images/tabbar/mine_active.png', page: DefaultMainPage },
];

/** The home: the selected tab's page over a bottom bar; only the selected page is built. */
export const LayoutPage = observer(function LayoutPage() {
  const logic = useController(LayoutLogic);
  // An index outside the list gives undefined, which leaves the body empty instead of throwing.
  const Page = items[logic.current]?.page;
  return (
    <div className="fb-layout" data-testid="layout">
      <div className="fb-layout__body">{Page && <Page />}</div>
      <nav className="fb-layout__bar" role="tablist">
        {items.map((item, index) => {
          const selected = index === logic.current;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              className="fb-layout__item"
              aria-selected={selected}
              onClick={() => {
                // Neither call waits for the other, so slow or failing feedback does not hold up
                // the tab change.
                runInBackground(feedback.lightClick(), 'the tap feedback');
                runInBackground(logic.changeCurrent(index), 'the tab change');
              }}
            >
              <img className="fb-layout__icon" src={assetUrl(selected ? item.activeIcon : item.icon)} alt="" />
              <span>{item.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
