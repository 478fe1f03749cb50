import type { JsonMap } from '../utils/read';
import { int, modelOf, readFields, text, textForm } from './fields';

const schema = {
  templateId: text,
  templateName: text,
  /** 1 video, 2 picture, 4 a theme entry. */
  templateType: int,
  /** 1 face swap, 2 clothes change. */
  changeType: int,
  classifiedsOne: text,
  classifiedsTwo: text,
  /** "hot" marks a new template on its tile. */
  templateTag: text,
  templateState: int,
  /** 1 in the user's collections, 0 not. */
  isCollection: int,
  templateVideo: text,
  templatePreview: text,
  fusionResult: text,
  /** The tile height in design units. */
  high: text,
  width: text,
  subjectId: textForm,
};

/** One template of the catalogue. */
export class SubjectTempModel extends modelOf(schema) {
  static fromJson(json: JsonMap): SubjectTempModel {
    return new SubjectTempModel(readFields(json, schema));
  }
}
