/*
 * Runs the reply models through reading and writing with sample rows. One table of full rows feeds
 * three shared checks: a round trip, a wrong type in each field, and null compared with an absent
 * key. The tests after them cover what single models do differently, such as values kept in text
 * form, lists left out when absent, and a fixed key order.
 */
import { describe, expect, it } from 'vitest';
import { ReadError, type JsonMap } from '../utils/read';
import { SubjectTempModel } from './subject_temp_model';
import { SubjectModel } from './subject_model';
import { FusionModel } from './fusion_model';
import { UserAvatarList, UserModel } from './user_model';
import { NoticeModel } from './notice_model';
import { Children, ClassifiedsModel } from './classifieds_model';

/**
 * The part the models have in common, which lets one table hold them side by side.
 */
interface Reader {
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

/**
 * A row has to fill each field of its model that isn't a list: a field left out would be written
 * back as null and fail the round trip.
 */
const models: [string, Reader, JsonMap][] = [
  [
    'SubjectTempModel',
    SubjectTempModel,
    {
      templateId: '1001', templateName: 'a', templateType: 1, changeType: 2, classifiedsOne: 'x', classifiedsTwo: 'y',
      templateTag: 'hot', templateState: 1, isCollection: 1, templateVideo: 'v', templatePreview: 'p', fusionResult: 'r',
      high: '560', width: '332', subjectId: '7',
    },
  ],
  ['SubjectModel', SubjectModel, { subjectId: '1', subjectName: 'n', subjectPrevie: 'p', subjectState: 1 }],
  [
    'FusionModel',
    FusionModel,
    {
      fusionResult: 'r', fusionState: 1, fusionId: '9', templateId: '1001', templateType: 2, templateName: 'n',
      projectId: '1', flag: true, videoGif: 'g', high: '560', width: '332',
    },
  ],
  ['UserAvatarList', UserAvatarList, { avatarId: 3, userId: 'u', avatarUrl: 'a' }],
  [
    'UserModel',
    UserModel,
    {
      userId: 'u', phone: '139', openid: 'o', userState: 0, inviteUserId: '', userAvatarList: [{ avatarId: 1, userId: 'u', avatarUrl: 'a' }],
      userDressAvatarList: [],
    },
  ],
  ['NoticeModel', NoticeModel, { notifyId: 1, readId: 0, notifyTitle: 't', notifyContent: 'c', readFlag: 1, createTime: '2025-05-01 10:00:00' }],
  ['Children', Children, { classifiedsId: 21, classifiedsName: 'c', classifiedsLevel: 2, parentClassifiedsId: 2 }],
  [
    'ClassifiedsModel',
    ClassifiedsModel,
    {
      classifiedsId: 2, classifiedsName: '😍520', classifiedsLevel: 1, parentClassifiedsId: 0,
      children: [{ classifiedsId: 21, classifiedsName: 'c', classifiedsLevel: 2, parentClassifiedsId: 2 }],
    },
  ],
];

describe('models', () => {
  it.each(models)('%s reads a full row and writes it back under the same keys', (_name, model, row) => {
    // toEqual ignores the order of keys, so the order in which FusionModel writes them needs its
    // own test further down.
    expect(model.fromJson(row).toJson()).toEqual(row);
  });

  it.each(models)('%s fails the whole reading on a value of another type', (_name, model, row) => {
    for (const key of Object.keys(row)) {
      if (key === 'subjectId' || key === 'projectId') continue; // read in their text form
      // Picks a value of a type the field can't have: text fields get the number 5, while numbers,
      // flags and lists get the text "wrong".
      const wrong = typeof row[key] === 'string' ? 5 : 'wrong';
      // The key is passed as the assertion's message, so a failure inside the loop says which
      // field accepted the wrong value.
      expect(() => model.fromJson({ ...row, [key]: wrong }), key).toThrow(ReadError);
    }
  });

  it.each(models)('%s leaves absent and null fields empty', (_name, model, row) => {
    const nulls = Object.fromEntries(Object.keys(row).map((key) => [key, null]));
    // Compares the written forms, so the check also holds for fields that don't end up as null: a
    // text-form field reads "null" both times, and a list is left out both times.
    expect(model.fromJson(nulls).toJson()).toEqual(model.fromJson({}).toJson());
  });

  it.each([
    ['an empty row', {}, { subjectId: 'null', isCollection: null, templateId: null }],
    ['a number as subjectId', { subjectId: 12 }, { subjectId: '12' }],
    ['isCollection 1', { isCollection: 1 }, { isCollection: 1 }],
  ])('SubjectTempModel: %s', (_case, row, expected) => {
    // Only the keys named in the expectation are compared; the other fields of the row are free to
    // be null.
    expect(SubjectTempModel.fromJson(row).toJson()).toMatchObject(expected);
  });

  it('SubjectTempModel builds the placeholder entry with every other field empty', () => {
    const placeholder = new SubjectTempModel({ templateId: 'default' });
    expect(placeholder.templateId).toBe('default');
    // The constructor skips readFields, so subjectId stays undefined here and is written as null.
    // Reading an empty row with fromJson would give the text "null" instead, and this filter would
    // let it through.
    expect(Object.values(placeholder.toJson()).filter((v) => v !== null)).toEqual(['default']);
  });

  it.each([
    ['"projectId" "1" and "fusionState" 1', { projectId: '1', fusionState: 1 }, { projectId: '1', fusionState: 1 }],
    ['no "projectId"', {}, { projectId: 'null' }],
    ['a number as "projectId"', { projectId: 3 }, { projectId: '3' }],
  ])('FusionModel: %s', (_case, row, expected) => {
    expect(FusionModel.fromJson(row).toJson()).toMatchObject(expected);
  });

  it('FusionModel writes its keys in the server\'s order', () => {
    // Even an empty row produces all eleven keys, since plain fields write null when they have no
    // value.
    expect(Object.keys(FusionModel.fromJson({}).toJson())).toEqual([
      'fusionResult', 'fusionState', 'fusionId', 'templateId', 'templateType', 'templateName', 'projectId', 'flag', 'videoGif', 'high', 'width',
    ]);
  });

  // The columns are the row, the list the model should hold, and whether toJson writes the key. An
  // empty list is a value and is written as one; null counts as absent.
  it.each([
    ['without the list', {}, undefined, false],
    ['with an empty list', { userAvatarList: [] }, [], true],
    ['with null', { userAvatarList: null }, undefined, false],
  ])('UserModel %s', (_case, row, list, written) => {
    const user = UserModel.fromJson(row);
    expect(user.userAvatarList).toEqual(list);
    expect('userAvatarList' in user.toJson()).toBe(written);
  });

  it('UserModel reads its faces as UserAvatarList models, in order', () => {
    const user = UserModel.fromJson({ userDressAvatarList: [{ avatarId: 2 }, { avatarId: 1 }] });
    // The ids are given as 2, 1 so that a sorted result would fail, and instanceof shows that the
    // elements went through fromJson and aren't the raw maps.
    expect(user.userDressAvatarList?.map((face) => [face instanceof UserAvatarList, face.avatarId])).toEqual([
      [true, 2],
      [true, 1],
    ]);
  });

  // An error in a nested row isn't swallowed: one face whose avatarId is the text "1" makes the
  // reading of the whole user fail.
  it.each([
    ['a list element that is not a map', UserModel, { userAvatarList: [1] }],
    ['a nested face of another type', UserModel, { userAvatarList: [{ avatarId: '1' }] }],
    ['children that are not a list', ClassifiedsModel, { children: {} }],
    ['a notice id given as text', NoticeModel, { notifyId: '5' }],
  ])('fails on %s', (_case, model, row) => {
    expect(() => model.fromJson(row)).toThrow(ReadError);
  });
});
