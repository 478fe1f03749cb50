/*
 * Registers a ContributeLogic whose page stack also serves the sheets its intents open.
 */
import { pageStack, type Scope } from '../../core';
import { contributeIntents } from './intents';
import { ContributeLogic } from './logic';

export function ContributeBinding(scope: Scope): void {
  scope.lazyPut(ContributeLogic, () => new ContributeLogic(pageStack, contributeIntents(pageStack)));
}
