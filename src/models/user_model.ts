import type { JsonMap } from '../utils/read';
import { int, listOf, modelOf, readFields, text } from './fields';

const avatarSchema = {
  avatarId: int,
  userId: text,
  /** The face picture's address. */
  avatarUrl: text,
};

/** One uploaded face. */
export class UserAvatarList extends modelOf(avatarSchema) {
  static fromJson(json: JsonMap): UserAvatarList {
    return new UserAvatarList(readFields(json, avatarSchema));
  }
}

const schema = {
  userId: text,
  phone: text,
  openid: text,
  userState: int,
  inviteUserId: text,
  /** Faces for face swaps. */
  userAvatarList: listOf(UserAvatarList.fromJson),
  /** Faces for clothes changes. */
  userDressAvatarList: listOf(UserAvatarList.fromJson),
};

/** The signed-in user. */
export class UserModel extends modelOf(schema) {
  static fromJson(json: JsonMap): UserModel {
    return new UserModel(readFields(json, schema));
  }
}
