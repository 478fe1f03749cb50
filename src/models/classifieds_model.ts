/*
 * Turns category rows of a reply into typed models of two levels, a category holding a list of
 * sub-categories, and writes them back through the inherited toJson.
 */
import type { JsonMap } from '../utils/read';
import { int, listOf, modelOf, readFields, text } from './fields';

const childSchema = {
  classifiedsId: int,
  classifiedsName: text,
  classifiedsLevel: int,
  parentClassifiedsId: int,
};

/** One sub-category of the feed. */
export class Children extends modelOf(childSchema) {
  static fromJson(json: JsonMap): Children {
    return new Children(readFields(json, childSchema));
  }
}

/**
 * Has to come after Children, whose fromJson is read while the module loads. It can be passed on
 * its own because it refers to Children by name and not through "this".
 */
const schema = { ...childSchema, children: listOf(Children.fromJson) };

/** One feed category with its sub-categories. */
export class ClassifiedsModel extends modelOf(schema) {
  static fromJson(json: JsonMap): ClassifiedsModel {
    return new ClassifiedsModel(readFields(json, schema));
  }
}
