import type { JsonMap } from '../utils/read';
import { int, modelOf, readFields, text } from './fields';

const schema = {
  subjectId: text,
  subjectName: text,
  /** The theme's preview picture (the server spells the key so). */
  subjectPrevie: text,
  subjectState: int,
};

/** One theme. */
export class SubjectModel extends modelOf(schema) {
  static fromJson(json: JsonMap): SubjectModel {
    return new SubjectModel(readFields(json, schema));
  }
}
