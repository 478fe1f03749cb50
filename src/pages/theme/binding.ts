/*
 * Registers the theme controller; both route arguments are read at binding, before the factory
 * runs.
 */
import type { RouteArgs, Scope } from '../../core';
import { ThemeLogic } from './logic';

export function ThemeBinding(scope: Scope, args: RouteArgs): void {
  const subjectId = args.requiredText('subjectId');
  const templateId = args.text('templateId');
  scope.lazyPut(ThemeLogic, () => new ThemeLogic(subjectId, templateId));
}
