import { pageStack, type StackEntry, type Type } from '../../src/core';
import type { PictureRecipient } from '../../src/common/widget/upload/logic';
import { initI18n } from '../../src/language/i18n';
import { blankRoutes, resetStack } from './page_stack';
import { recordToasts } from './toasts';

/** The page stack with the form routes as blank pages, `below` open at the bottom. */
export function openStackAt(below: string, language = 'zh'): void {
  initI18n({ languageCode: language, countryCode: language === 'zh' ? 'CN' : 'US' });
  resetStack(blankRoutes('/setting', '/gif', '/make', '/complaint', '/complaintMaterials', '/feedback', '/contribute'));
  void pageStack.toNamed(below);
}

/**
 * Opens `route` above the stack with the controller made by `make` for the route's entry, owned by that
 * entry as a binding would register it (so closing the page runs its close step). Resolves the page's
 * result into `results`.
 */
export function openForm<T>(route: string, type: Type<T>, make: (page: StackEntry) => T, results: unknown[] = []): T {
  void pageStack.toNamed(route).then((result) => results.push(result));
  const page = pageStack.top!;
  return page.scope.put(type, () => make(page));
}

/** Every toast shown, with the page on top when it showed. */
export function recordToastsOnPage(): string[] {
  return recordToasts((text) => `${text} on ${pageStack.top?.name}`);
}

/** A photo sheet whose upload the test scripts: per opening, the address handed to the form, or none. */
export function scriptedPhotoSheet(...answers: (string | undefined)[]) {
  const opened: number[] = [];
  return {
    opened,
    openPhotoSheet: async (recipient: PictureRecipient) => {
      opened.push(opened.length + 1);
      const url = answers.shift();
      if (url !== undefined) recipient.receive(url);
    },
  };
}
