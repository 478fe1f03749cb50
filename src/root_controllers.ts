import { pageStack, type Scope } from './core';
import { TaskController } from './task_controller';
import { PhoneLoginLogic } from './common/widget/phoneLogin/logic';
import { DefaultMainLogic } from './pages/default_main/logic';
import { gifIntents } from './pages/gif/intents';
import { GifLogic } from './pages/gif/logic';
import { externalLinks } from './platform/external_links';

/** The long-lived controllers, registered once before the first route is built, in this order. */
export function registerRootControllers(scope: Scope): void {
  scope.put(TaskController, () => new TaskController());
  scope.put(PhoneLoginLogic, () => new PhoneLoginLogic());
  scope.put(DefaultMainLogic, () => new DefaultMainLogic());
  scope.lazyPut(GifLogic, () => new GifLogic(pageStack, externalLinks, gifIntents));
}
