import type { UserAvatarList } from '../../../models/user_model';

/** At most this many faces can be added from a face sheet. */
export const maxFaces = 5;

/** What a face sheet reads and asks of the page that opened it (the template page or the custom-picture face choice). */
export interface FaceSheetController {
  /** The faces the sheet lists; absent while the user has not been loaded. */
  readonly faces: UserAvatarList[] | undefined;
  /** The chosen face; 0 when none. */
  readonly avatarId: number;
  readonly isDelete: boolean;
  tapFace(face: UserAvatarList): void;
  askToDelete(face: UserAvatarList): void;
  addFace(): Promise<void>;
  delAll(): void;
  toMaking(): void;
}

/** What tells the face-swap sheet from the clothes-change sheet. */
export interface FaceSheetKind {
  addIcon: string;
  /** Corner radius of a face picture in design units. */
  faceRadius: number;
}

export const faceSwapSheet: FaceSheetKind = { addIcon: 'images/add.png', faceRadius: 46 };
export const clothesSheet: FaceSheetKind = { addIcon: 'images/addh.png', faceRadius: 8 };
