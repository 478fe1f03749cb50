/*
 * Reads a finished work from a reply row and writes it back; schema drives the reading and
 * jsonOrder the writing.
 */
import type { JsonMap } from '../utils/read';
import { flag, int, modelOf, readFields, text, textForm } from './fields';

const schema = {
  fusionResult: text,
  fusionState: int,
  fusionId: text,
  projectId: textForm,
  templateId: text,
  templateType: int,
  templateName: text,
  /** The animated preview's address. */
  videoGif: text,
  high: text,
  width: text,
  flag: flag,
};

/**
 * Has to name each key of schema: the compiler rejects an unknown name but not a forgotten one,
 * and a forgotten field would be read yet left out of toJson.
 */
const jsonOrder = [
  'fusionResult',
  'fusionState',
  'fusionId',
  'templateId',
  'templateType',
  'templateName',
  'projectId',
  'flag',
  'videoGif',
  'high',
  'width',
] as const;

/** One finished work. */
export class FusionModel extends modelOf(schema, jsonOrder) {
  static fromJson(json: JsonMap): FusionModel {
    return new FusionModel(readFields(json, schema));
  }
}
