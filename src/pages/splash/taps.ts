import type { PageStack } from '../../core';
import { appShell } from '../../platform/app_shell';
import { logError } from '../../utils/log_error';
import { openLegalPage } from '../web/legal_pages';
import type { SplashLogic } from './logic';
import type { SplashTaps } from './splash_screen';

/** The splash screen's controls on the running app. */
export function splashTaps(logic: SplashLogic, stack: PageStack): SplashTaps {
  return {
    accept: () => void logic.acceptTerms().catch((error: unknown) => logError('WeChat registration failed', error)),
    refuse: () => appShell.exit(),
    openTerms: (page) => void openLegalPage(stack, page, { allowDuplicate: true }),
    start: () => void stack.toNamed('/layout'),
    openIntroduction: () => void stack.toNamed('/introduction'),
  };
}
