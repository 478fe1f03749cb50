import { API, replySucceeded } from '../../../apis';
import type { PageStack } from '../../../core';
import { intOfText } from '../../../utils/read';

/** The unread-notice count of a bell, or nothing when the server refuses it. */
export async function unreadNoticeCount(): Promise<number | undefined> {
  const reply = await API.getNotifyNum({});
  return replySucceeded(reply) ? intOfText(reply.data, 'data') : undefined;
}

/** A bell's tap: the notices; resolves whether the unread count needs loading again (unless they answer `false`). */
export async function openNotices(stack: PageStack): Promise<boolean> {
  const result = await stack.toNamed('/notice');
  return result !== false;
}
