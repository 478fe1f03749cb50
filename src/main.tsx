import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import i18next from 'i18next';
import { AppBox } from './app_box';
import { handleAppLink } from './app_links_handler';
import { GlobalConfigService } from './common/services/global_config';
import { pageStack } from './core';
import { initI18n, loadTablesFor } from './language/i18n';
import { chooseLocale } from './language/locale';
import { MyApp } from './my_app';
import { appLinks } from './platform/app_links';
import { appShell } from './platform/app_shell';
import { serverCookies } from './platform/cookies';
import { orientation } from './platform/orientation';
import { readAccepted } from './pages/splash/logic';
import { AppPages } from './routes/app_pages';
import { DocumentStore } from './utils/document_store';
import { SpUtils } from './utils/sp_utils';
import { registerWeChat } from './wechat_registration';
import { logError } from './utils/log_error';

type RenderContainer = (Element | DocumentFragment) & { fbRoot?: Root };

/** antd-mobile's imperative toasts and dialogs render through React 19's own root API. */
function bindToolkit(): void {
  unstableSetRender((node, container: RenderContainer) => {
    container.fbRoot ??= createRoot(container);
    const root = container.fbRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      container.fbRoot = undefined;
    };
  });
}

async function initServices(): Promise<void> {
  console.log('starting services ...');
  const service = await new GlobalConfigService().init();
  pageStack.rootScope.put(GlobalConfigService, () => service);
  console.log('All services started...');
}

function initAppLinks(): void {
  appLinks.listen(
    (url) => {
      try {
        handleAppLink(url);
      } catch (error) {
        logError('Error handling URL Scheme', error);
      }
    },
    (error) => logError('Error handling URL Scheme', error),
  );
}

/** Resolves after the next frame has been painted. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve()) : setTimeout(resolve, 200)));
}

/**
 * Shows the first route from what this script holds; the rest of the start-up (the HTTP client's hooks,
 * the long-lived controllers) loads once the first screen is drawn, and no other page opens before it ran.
 */
async function showRoot(): Promise<void> {
  const locale = chooseLocale(AppBox.shared.language, window.navigator.language);
  await loadTablesFor(locale);
  initI18n(locale);
  document.title = i18next.t('悦影会员');
  pageStack.install(AppPages.routes);
  let shown = () => undefined as void;
  const rest = new Promise<void>((resolve) => (shown = resolve))
    .then(afterNextPaint)
    .then(() => import('./deferred_start'))
    .then(({ startAfterFirstScreen }) => startAfterFirstScreen(pageStack));
  pageStack.openLazyRoutesAfter(rest);
  appShell.onBackButton(() => {
    if (!pageStack.systemBack()) appShell.exit();
  });
  void pageStack.toNamed('/splash');
  createRoot(document.getElementById('root')!).render(<MyApp i18n={i18next} onShown={shown} />);
  // The start button's page, ready before the user taps it.
  rest
    .then(whenIdle)
    .then(() => pageStack.preload('/layout'))
    .catch((error: unknown) => logError('the start-up after the first screen failed', error));
}

async function main(): Promise<void> {
  if (import.meta.env.VITE_FAKE_PLATFORM === '1') await import('./test_build_devices');
  bindToolkit();
  await serverCookies.forgetLastRun().catch(() => undefined);
  await AppBox.open();
  await SpUtils.init();
  await DocumentStore.init();
  await initServices();
  const store = DocumentStore.handle;
  initAppLinks();
  if (readAccepted(store)) {
    await registerWeChat().catch((error: unknown) => logError('WeChat registration failed', error));
  }
  await orientation.lockPortrait().catch(() => undefined);
  await showRoot();
}

void main();
