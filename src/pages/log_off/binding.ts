/*
 * Builds the deletion page's controller on the shared page stack, passing GifLogic as the personal
 * page and DocumentStore.handle as the storage.
 */
import { pageStack, type Scope } from '../../core';
import { DocumentStore } from '../../utils/document_store';
import { GifLogic } from '../gif/logic';
import { logOffIntents } from './intents';
import { LogOffLogic } from './logic';

export function LogOffBinding(scope: Scope): void {
  scope.lazyPut(LogOffLogic, () => new LogOffLogic(pageStack, scope.find(GifLogic), logOffIntents(pageStack), DocumentStore.handle));
}
