/*
 * Registers a factory that hands the logic the shared page stack and the external links.
 */
import { pageStack, type Scope } from '../../core';
import { externalLinks } from '../../platform/external_links';
import { ChangeClothesLogic } from './logic';

export function ChangeClothesBinding(scope: Scope): void {
  scope.lazyPut(ChangeClothesLogic, () => new ChangeClothesLogic(pageStack, externalLinks));
}
