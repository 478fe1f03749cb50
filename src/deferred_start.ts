import type { PageStack } from './core';
import { preloadSpinner } from './core/stack_host';
import { preloadToasts } from './core/toast';
import { openLoginSheet } from './common/widget/login/open';
import { registerRootControllers } from './root_controllers';
import { HttpUtil } from './utils/http';

/**
 * The start-up steps the first screen does not wait for, run once it has been drawn and before any other
 * page can open: the HTTP client's sign-in handler, then the long-lived controllers, in their order (the
 * job tracker's poll starts with it). The toast and spinner code comes along, ready for the first use.
 */
export function startAfterFirstScreen(stack: PageStack): void {
  HttpUtil.setUnauthorizedHandler(openLoginSheet);
  registerRootControllers(stack.rootScope, stack);
  void preloadToasts();
  void preloadSpinner();
}
