import type { PageStack, Scope } from './core';
import { TaskController } from './task_controller';
import { taskIntents } from './common/widget/comment/intents';
import { signInIntents } from './common/widget/login/intents';
import { LoginLogic } from './common/widget/login/logic';
import { PhoneLoginLogic } from './common/widget/phoneLogin/logic';
import { WxPhoneLoginLogic } from './common/widget/wxPhoneLogin/logic';
import { defaultMainIntents } from './pages/default_main/intents';
import { DefaultMainLogic } from './pages/default_main/logic';
import { gifIntents } from './pages/gif/intents';
import { GifLogic } from './pages/gif/logic';
import { externalLinks } from './platform/external_links';

/**
 * The long-lived controllers, registered once in the root scope, in this order, as soon as the first screen
 * (the splash) has been drawn and before any other page opens. Pages find them from their own scopes; no
 * page registers them again.
 */
export function registerRootControllers(scope: Scope, stack: PageStack): void {
  scope.put(TaskController, () => new TaskController(taskIntents(stack)));
  scope.put(PhoneLoginLogic, () => new PhoneLoginLogic(stack));
  scope.lazyPut(WxPhoneLoginLogic, () => new WxPhoneLoginLogic(stack));
  scope.lazyPut(
    LoginLogic,
    () => new LoginLogic(stack, scope.find(PhoneLoginLogic), scope.find(WxPhoneLoginLogic), signInIntents(stack)),
  );
  scope.put(DefaultMainLogic, () => new DefaultMainLogic(stack, defaultMainIntents(stack)));
  scope.lazyPut(GifLogic, () => new GifLogic(stack, externalLinks, gifIntents(stack)));
}
