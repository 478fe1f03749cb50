import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { act } from 'react';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { pageStack, StackHost, type RouteArguments, type RouteDefinition } from '../../src/core';
import { initI18n } from '../../src/language/i18n';
import { resetStack } from './page_stack';

/**
 * Renders the app's page stack with translations and the toolkit's provider, then opens `initial` with its
 * arguments. Returns Testing Library's result.
 */
export function renderStack(routes: RouteDefinition[], initial: string, args: RouteArguments = {}, language = 'zh') {
  initI18n({ languageCode: language, countryCode: language === 'zh' ? 'CN' : 'US' });
  resetStack(routes);
  const result = render(
    <I18nextProvider i18n={i18next}>
      <ConfigProvider locale={zhCN}>
        <StackHost />
      </ConfigProvider>
    </I18nextProvider>,
  );
  act(() => void pageStack.toNamed(initial, { arguments: args }));
  return result;
}

/** Renders one view with translations, outside the page stack. */
export function renderWithI18n(view: ReactElement, language = 'zh') {
  initI18n({ languageCode: language, countryCode: language === 'zh' ? 'CN' : 'US' });
  return render(<I18nextProvider i18n={i18next}>{view}</I18nextProvider>);
}
