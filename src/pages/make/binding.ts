import type { RouteArgs, Scope } from '../../core';
import { LoginLogic } from '../../common/widget/login/logic';
import { MakeLogic } from './logic';

export function MakeBinding(scope: Scope, args: RouteArgs): void {
  const templateId = args.requiredText('templateId');
  scope.lazyPut(MakeLogic, () => new MakeLogic(templateId));
  scope.lazyPut(LoginLogic, () => new LoginLogic());
}
