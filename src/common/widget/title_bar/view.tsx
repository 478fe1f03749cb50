import type { ReactNode } from 'react';
import { Colours } from '../../../themes/colours';
import { sp, width } from '../../../utils/screen';
import { assetUrl } from '../network_image/logic';
import './view.css';

function MenuIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" fill={Colours.white} />
    </svg>
  );
}

export interface HomeTitleBarProps {
  title: ReactNode;
  noticeNum: number;
  onNotice: () => void;
  onMenu: () => void;
}

/**
 * The title bar of the home pages: the title on the left, then the notice bell with its red dot while a
 * notice is unread, and the menu icon to the personal page.
 */
export function HomeTitleBar({ title, noticeNum, onNotice, onMenu }: HomeTitleBarProps) {
  return (
    <div className="fb-title-bar">
      <div className="fb-title-bar__title" style={{ fontSize: sp(42) }}>
        {title}
      </div>
      <button
        type="button"
        className="fb-title-bar__bell"
        aria-label="notice"
        data-unread={noticeNum}
        style={{ paddingLeft: width(52), paddingRight: width(30) }}
        onClick={onNotice}
      >
        <img src={assetUrl('images/notice.png')} alt="" style={{ width: width(30), height: width(36) }} />
        {noticeNum >= 1 && (
          <img
            className="fb-title-bar__dot"
            data-testid="notice-dot"
            src={assetUrl('images/red.png')}
            alt=""
            style={{ top: width(20), right: width(25), width: width(16), height: width(16) }}
          />
        )}
      </button>
      <button type="button" className="fb-title-bar__menu" aria-label="menu" onClick={onMenu}>
        <MenuIcon />
      </button>
    </div>
  );
}
