import { useEffect } from 'react';
// The toolkit's page-wide styles come first, so that the app's own take over where both set something.
import 'antd-mobile/es/global';
import type { AppLocale } from './language/locale';
import { textIn } from './language/tables';
import { SplashScreen, type SplashTaps } from './pages/splash/splash_screen';
import { themeVariables } from './themes/app_theme';
import { runInBackground } from './utils/background';
import './my_app.css';

interface FirstScreenProps {
  locale: AppLocale;
  accepted: boolean;
  taps: SplashTaps;
  /** Runs once the screen has been committed. */
  onShown: () => void;
}

/**
 * The app's first frame: the splash page as the root shows it, drawn before the rest of the app has loaded.
 * The root takes the screen over with the splash page itself once it has started.
 */
export function FirstScreen({ locale, accepted, taps, onShown }: FirstScreenProps) {
  useEffect(() => onShown(), [onShown]);
  return (
    <div className="fb-app" style={themeVariables()}>
      <SplashScreen accepted={accepted} text={(key) => textIn(locale, key)} taps={taps} />
    </div>
  );
}

/** Taps made on the first screen reach the splash page once the app has started. */
export function tapsOnceStarted(started: Promise<SplashTaps>): SplashTaps {
  const once = (tap: (taps: SplashTaps) => void) => () => runInBackground(started.then(tap, () => undefined), 'a first-screen tap');
  return {
    accept: once((taps) => taps.accept()),
    refuse: once((taps) => taps.refuse()),
    openTerms: (page) => once((taps) => taps.openTerms(page))(),
    start: once((taps) => taps.start()),
    openIntroduction: once((taps) => taps.openIntroduction()),
  };
}
