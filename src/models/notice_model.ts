import type { JsonMap } from '../utils/read';
import { int, modelOf, readFields, text } from './fields';

const schema = {
  notifyId: int,
  readId: int,
  notifyTitle: text,
  notifyContent: text,
  readFlag: int,
  /** Date and time as the server formats it. */
  createTime: text,
};

/** One notice. */
export class NoticeModel extends modelOf(schema) {
  static fromJson(json: JsonMap): NoticeModel {
    return new NoticeModel(readFields(json, schema));
  }
}
