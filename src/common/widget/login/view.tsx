/*
 * Lays out the sign-in sheet and passes taps on to LoginLogic, which decides whether the tick
 * allows them and closes the sheet after a sign-in. The close button goes through the page stack
 * instead and gives no result, which the caller of openLoginSheet sees as undefined.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { pageStack, useController, useEntry } from '../../../core';
import { feedback } from '../../../platform/feedback';
import { sp, width } from '../../../utils/screen';
import { SheetSurface } from '../bottom_sheet/view';
import { ConsentRow } from './consent_row';
import { LoginLogic } from './logic';
import { runInBackground } from '../../../utils/background';
import './view.css';

/** The sign-in sheet, with the app's one `LoginLogic`. */
export const LoginComponent = observer(function LoginComponent() {
  const logic = useController(LoginLogic);
  // The stack entry of this very sheet. Both ways take it along, so a sign-in that finishes later
  // closes this sheet even when another has opened above it.
  const sheet = useEntry();
  const { t } = useTranslation();
  // Wraps a way in a click handler. The feedback runs in the background, so the sign-in starts
  // without waiting for it.
  const tap = (way: () => void) => () => {
    runInBackground(feedback.lightClick(), 'the tap feedback');
    way();
  };
  // Reading logic.agreed below redraws the sheet when the tick changes. The phone way returns a
  // promise and is wrapped here, whereas wxLogin already runs its own in the background.
  return (
    <SheetSurface height={700} capped>
      <div className="fb-login-band" style={{ height: width(250) }}>
        <button
          type="button"
          className="fb-sheet-icon fb-login-close"
          aria-label="close"
          style={{ top: width(24), right: width(24), width: width(48), height: width(48) }}
          onClick={() => pageStack.back()}
        >
          <img src="images/close.png" alt="" />
        </button>
        <div className="fb-login-title" style={{ fontSize: sp(40), paddingTop: width(100) }}>
          {t('登录体验更多精彩视频')}
        </div>
        <div className="fb-login-subtitle" style={{ fontSize: sp(26), marginTop: width(16) }}>
          {t('请选择任意一种方式登录')}
        </div>
      </div>
      <div className="fb-login-ways" style={{ gap: width(160), margin: `${width(40)}px 0 ${width(60)}px` }}>
        <button type="button" aria-label="WeChat" onClick={tap(() => logic.wxLogin(sheet))}>
          <img src="images/i1.png" alt="" style={{ width: width(92), height: width(92) }} />
        </button>
        <button type="button" aria-label="phone" onClick={tap(() => runInBackground(logic.login(sheet), 'the SMS sign-in'))}>
          <img src="images/i2.png" alt="" style={{ width: width(92), height: width(92) }} />
        </button>
      </div>
      <div className="fb-login-divider" style={{ height: width(1), margin: `0 ${width(48)}px` }} />
      <div style={{ marginTop: width(40) }}>
        <ConsentRow agreed={logic.agreed} onToggle={() => logic.toggleAgreed()} shakeOffset={() => logic.shakeOffset} />
      </div>
    </SheetSurface>
  );
});
