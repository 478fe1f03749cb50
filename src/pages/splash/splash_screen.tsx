import type { LegalPage } from '../../common/legal_pages';
import { ShakeArrow } from '../../common/widget/shakeArrow/view';
import { agreementRows, sdkRows, weChatSdkPrivacy } from './agreement_texts';
import './view.css';

/** What the splash screen's controls do. */
export interface SplashTaps {
  /**
   * Tapping this does not switch the screen by itself; the start screen appears once the caller
   * passes accepted as true.
   */
  accept(): void;
  /**
   * Called by the button whose label says "disagree and exit"; carrying out the exit is up to the
   * caller.
   */
  refuse(): void;
  /**
   * The page is "service" or "privacy" here, the two documents the consent line links to. Its type
   * is imported as a type only, so the import adds no code to what the first frame has to load.
   */
  openTerms(page: LegalPage): void;
  start(): void;
  /**
   * Opens the explanation of how the app works, from the link in the note under the start button.
   */
  openIntroduction(): void;
}

export interface SplashScreenProps {
  /** Whether the privacy terms were accepted: the start screen, else the agreement. */
  accepted: boolean;
  /** The display text of a key in the run's language. */
  text: (key: string) => string;
  taps: SplashTaps;
}

type Wording = Pick<SplashScreenProps, 'text'>;

function Agreement({ text, taps }: Wording & { taps: SplashTaps }) {
  return (
    <div className="fb-agreement">
      <h1 className="fb-agreement-title">{text('用户隐私协议政策')}</h1>
      <div className="fb-agreement-body">
        {agreementRows.map((row) => (
          <p key={row.text} className="fb-agreement-row" style={{ marginBottom: row.gap }}>
            {row.text}
          </p>
        ))}
        <div className="fb-agreement-sdk">
          <p style={{ fontWeight: 700 }}>第三方 SDK 名称：微信 SDK</p>
          {sdkRows.map((row) => (
            <p key={row}>{row}</p>
          ))}
          <p>
            第三方隐私链接：<span className="fb-agreement-sdk-link">{weChatSdkPrivacy}</span>
          </p>
        </div>
        <p className="fb-agreement-consent">
          {text('请阅读完整版')}
          <button type="button" onClick={() => taps.openTerms('service')}>
            {'《' + text('服务条款') + '》、'}
          </button>
          <button type="button" onClick={() => taps.openTerms('privacy')}>
            {'《' + text('隐私政策') + '》'}
          </button>
          {'，' + text('点击同意即表示您已阅读并同意全部条款') + '。'}
        </p>
      </div>
      <button type="button" className="fb-agreement-agree" onClick={() => taps.accept()}>
        {text('同意')}
      </button>
      <button type="button" className="fb-agreement-refuse" onClick={() => taps.refuse()}>
        {text('不同意并退出')}
      </button>
    </div>
  );
}

function StartScreen({ text, taps }: Wording & { taps: SplashTaps }) {
  return (
    <div className="fb-splash-start">
      <div className="fb-splash-art">
        <img src="images/splash/splash.png" alt="" />
        <div className="fb-splash-slogans">
          <div className="fb-splash-slogan">{text('一键AI换脸变装')}</div>
          <div className="fb-splash-slogan-second">{text('还原平行宇宙的你')}</div>
        </div>
      </div>
      <div className="fb-splash-lower">
        <button type="button" className="fb-splash-start-button" onClick={() => taps.start()}>
          <span>{text('马上开始')}</span>
          <ShakeArrow />
        </button>
        <div className="fb-splash-note">{text('别担心，我们不会存储您的任何照片')}</div>
        <div className="fb-splash-note fb-splash-note-how">
          {text('请查看')}
          <button type="button" className="fb-splash-how" onClick={() => taps.openIntroduction()}>
            {text('应用是如何工作的')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The splash: the privacy agreement until the user accepts it, then the start screen. It holds no state and
 * reads no store, so the very first frame can draw it before the rest of the app has loaded.
 */
export function SplashScreen({ accepted, text, taps }: SplashScreenProps) {
  return (
    <div className="fb-splash">
      {accepted ? (
        <StartScreen text={text} taps={taps} />
      ) : (
        <Agreement text={text} taps={taps} />
      )}
    </div>
  );
}
