import { API, replySucceeded, type UserInfoData } from '../apis';
import { showToast, type PageStack } from '../core';
import { tr } from '../language/i18n';
import { UserModel, type UserAvatarList } from '../models/user_model';
import { asText } from '../utils/read';

/** A user reply as the pages with a face sheet keep it: the user and the phone, empty when there is none. */
export function readUserReply(data: UserInfoData): { user: UserModel; phone: string } {
  const user = UserModel.fromJson(data);
  const phone = asText(data.phone);
  return { user, phone: phone === 'null' ? '' : phone };
}

/** A phone counts as known unless it is empty or the text "null". */
export const hasPhone = (phone: string): boolean => phone !== '' && phone !== 'null';

/** The face chosen after a reload: the first of the list, or none (0) when the list is empty or absent. */
export function firstFaceId(faces: UserAvatarList[] | undefined): number {
  return faces?.[0]?.avatarId ?? 0;
}

/**
 * Deletes one of the user's faces. Done: the delete-face sheet on top closes and "删除成功" shows; refused:
 * the server's message shows and the sheet stays. True when the face is gone.
 */
export async function removeFace(stack: PageStack, avatarId: number): Promise<boolean> {
  const reply = await API.delAvatar({ avatarId });
  if (!replySucceeded(reply)) {
    showToast(reply.msg ?? '');
    return false;
  }
  stack.back();
  showToast(tr('删除成功'));
  return true;
}
