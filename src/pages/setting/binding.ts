/*
 * Registers the settings logic behind a factory, so the personal page's logic is looked up only
 * when that factory runs.
 */
import { pageStack, type Scope } from '../../core';
import { DocumentStore } from '../../utils/document_store';
import { GifLogic } from '../gif/logic';
import { settingIntents } from './intents';
import { SettingLogic } from './logic';

export function SettingBinding(scope: Scope): void {
  scope.lazyPut(SettingLogic, () => new SettingLogic(pageStack, scope.find(GifLogic), settingIntents(pageStack), DocumentStore.handle));
}
