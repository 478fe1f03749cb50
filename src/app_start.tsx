import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import i18next from 'i18next';
import { handleAppLink } from './app_links_handler';
import { GlobalConfigService } from './common/services/global_config';
import { openLoginSheet } from './common/widget/login/open';
import { pageStack } from './core';
import { preloadSpinner } from './core/stack_host';
import { preloadToasts } from './core/toast';
import { initI18n } from './language/i18n';
import type { AppLocale } from './language/locale';
import { MyApp } from './my_app';
import { readAccepted } from './pages/splash/accepted';
import { SplashLogic } from './pages/splash/logic';
import type { SplashTaps } from './pages/splash/splash_screen';
import { splashTaps } from './pages/splash/taps';
import { appLinks } from './platform/app_links';
import { appShell } from './platform/app_shell';
import { serverCookies } from './platform/cookies';
import { orientation } from './platform/orientation';
import { publishFakes } from './platform/runtime';
import { registerRootControllers } from './root_controllers';
import { AppPages } from './routes/app_pages';
import { DocumentStore } from './utils/document_store';
import { HttpUtil } from './utils/http';
import { logError } from './utils/log_error';
import { SpUtils } from './utils/sp_utils';
import { registerWeChat } from './wechat_registration';
import { logUncaughtRejections, runInBackground } from './utils/background';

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
        handleAppLink(pageStack, url);
      } catch (error) {
        logError('Error handling URL Scheme', error);
      }
    },
    (error) => logError('Error handling URL Scheme', error),
  );
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve()) : setTimeout(resolve, 200)));
}

/**
 * The start-up after the first screen, in its order: the log of rejections no step caught, the toolkit, the
 * stores, the services, the app links, WeChat (once the terms were accepted), the portrait lock, then the
 * root: translations, the route table, the HTTP client's sign-in handler and the long-lived controllers (the
 * job tracker polls from here on), with "/splash" as the first route, rendered in `root` over the first
 * screen. Resolves with the splash page's controls, for the taps made on the first screen meanwhile.
 */
export async function startApp(root: Root, locale: AppLocale): Promise<SplashTaps> {
  logUncaughtRejections(window);
  bindToolkit();
  await serverCookies.forgetLastRun().catch(() => undefined);
  await SpUtils.init();
  await initServices();
  initAppLinks();
  if (readAccepted(DocumentStore.handle)) {
    await registerWeChat().catch((error: unknown) => logError('WeChat registration failed', error));
  }
  await orientation.lockPortrait().catch(() => undefined);

  initI18n(locale);
  pageStack.install(AppPages.routes);
  HttpUtil.setUnauthorizedHandler(() => openLoginSheet(pageStack));
  registerRootControllers(pageStack.rootScope, pageStack);
  appShell.onBackButton(() => {
    if (!pageStack.systemBack()) appShell.exit();
  });
  runInBackground(pageStack.toNamed('/splash'), 'the splash page');
  root.render(<MyApp i18n={i18next} />);
  publishFakes();

  runInBackground(preloadToasts(), 'loading the toasts');
  runInBackground(preloadSpinner(), 'loading the spinner');
  // The start button's page, ready before the user taps it.
  runInBackground(whenIdle().then(() => pageStack.preload('/layout')), 'loading the home page');
  return splashTaps(pageStack.find(SplashLogic), pageStack);
}
