import { useEffect, useRef, type MouseEvent } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import enUS from 'antd-mobile/es/locales/en-US';
import { I18nextProvider } from 'react-i18next';
import type { i18n as I18n } from 'i18next';
import { StackHost } from './core';
import { screenSize } from './utils/screen';
import { themeVariables } from './themes/app_theme';
import './my_app.css';

/** What a tap handles itself: a tap on one of these leaves the focus where the control puts it. */
const controls = 'input, textarea, select, [contenteditable="true"], button, a';

/** Removes the keyboard focus when the user taps a place that no control handles. */
function hideKeyboard(event: MouseEvent<HTMLElement>): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  const target = event.target as HTMLElement;
  if (target.closest(controls)) return;
  focused.blur();
}

/** The app's root: theme, translations, the phone-sized column and the page stack. */
export function MyApp({ i18n }: { i18n: I18n }) {
  const column = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = column.current;
    if (!element) return;
    const observer = new ResizeObserver(() => screenSize.setWidth(element.clientWidth));
    observer.observe(element);
    // Sets the width right away, as the observer reports its first measurement only later.
    screenSize.setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);
  // Any language other than "en" gets the Chinese antd-mobile texts, including "cimode" and
  // languages without a table.
  return (
    <I18nextProvider i18n={i18n}>
      <ConfigProvider locale={i18n.language === 'en' ? enUS : zhCN}>
        <div className="fb-app" ref={column} style={themeVariables()} onClick={hideKeyboard}>
          <StackHost />
        </div>
      </ConfigProvider>
    </I18nextProvider>
  );
}
