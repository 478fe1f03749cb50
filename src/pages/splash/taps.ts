/*
 * Connects the splash screen's controls to the logic, the page stack and the app shell.
 * SplashScreen itself knows only the SplashTaps interface, which lets it be drawn without loading
 * any of these.
 */
import type { PageStack } from '../../core';
import { appShell } from '../../platform/app_shell';
import { openLegalPage } from '../../common/legal_pages';
import type { SplashLogic } from './logic';
import type { SplashTaps } from './splash_screen';
import { runInBackground } from '../../utils/background';

/** The splash screen's controls on the running app. */
export function splashTaps(logic: SplashLogic, stack: PageStack): SplashTaps {
  return {
    accept: () => runInBackground(logic.acceptTerms(), 'accepting the terms'),
    // Leaves the app without storing anything, so the agreement shows again on the next start.
    refuse: () => appShell.exit(),
    openTerms: (page) => runInBackground(openLegalPage(stack, page, { allowDuplicate: true }), 'opening a legal page'),
    start: () => runInBackground(stack.toNamed('/layout'), 'opening the home page'),
    openIntroduction: () => runInBackground(stack.toNamed('/introduction'), 'opening the introduction'),
  };
}
