/**
 * Every sheet and dialog of the app by the name it carries on the stack (and as `data-overlay` in the page,
 * where the browser tests find it).
 */
export const Overlays = {
  /** The sign-in sheet. */
  login: 'login',
  /** The SMS sign-in sheet, over the sign-in sheet. */
  phoneLogin: 'phoneLogin',
  /** The phone binding sheet of a WeChat account without a phone, over the sign-in sheet. */
  wxPhoneLogin: 'wxPhoneLogin',
  /** A face sheet: the user's faces and "开始制作". */
  faces: 'faces',
  /** The delete-face sheet, over a face sheet. */
  deleteFace: 'delAva',
  /** The photo sheet: camera or album, for a face or a form's picture. */
  upload: 'upload',
  /** The clothes-change photo sheet. */
  uploadClothes: 'uploadClothes',
  /** The template page's sheet with "投诉". */
  more: 'more',
  /** The contribution's rights question. */
  copyright: 'copyright',
  /** The rate-the-app prompt. */
  comment: 'comment',
  /** The custom-picture road's usage notice. */
  agreement: 'agreement',
  /** The new-version prompt. */
  update: 'update',
  /** The leave question of an unsaved result. */
  leave: 'cancelDialog',
  /** The permission dialog of the album or the camera. */
  permission: 'permission',
  /** The sign-out question. */
  signOut: 'signOut',
  /** The account-deletion question. */
  deleteAccount: 'deleteAccount',
} as const;

export type OverlayName = (typeof Overlays)[keyof typeof Overlays];
