import type { PageStack } from './core';
import { logError } from './utils/log_error';
import { runInBackground } from './utils/background';

/** Routes a link that opened the app: one with an "id" in its query opens that template's page. */
export function handleAppLink(stack: PageStack, url: string | undefined): void {
  if (url === undefined) return;
  let templateId: string | null;
  try {
    templateId = new URL(url).searchParams.get('id');
  } catch (error) {
    logError('Error handling URL Scheme', error);
    return;
  }
  if (templateId === null) return;
  runInBackground(stack.toNamed('/make', { arguments: { templateId }, allowDuplicate: true }), 'opening the linked template');
}
