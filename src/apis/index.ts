import { HttpUtil } from '../utils/http';
import { ReadError, asText, isMap, optionalListOf, type JsonMap } from '../utils/read';
import { SubjectTempModel } from '../models/subject_temp_model';
import { SubjectModel } from '../models/subject_model';
import { FusionModel } from '../models/fusion_model';
import { NoticeModel } from '../models/notice_model';

/**
 * The reply of every path but the paged ones, handed to the caller whatever it holds: "code" (200 success,
 * 402 sign in; any other value, also one that is not an integer, is another code), "msg" and "data". Values
 * inside "data" are read by the caller with the helpers of `utils/read`.
 */
export interface Envelope<D = unknown> {
  code: unknown;
  /** The text form of "msg"; absent when the reply has none. */
  msg?: string;
  data?: D;
}

/** The server did what was asked: "code" is the integer 200. */
export function replySucceeded(reply: { readonly code: unknown }): boolean {
  return reply.code === 200;
}

/** The reply of a paged path as its callers see it: the top-level "rows" read as models, absent when there are none. */
export interface Paged<R> {
  rows?: R[];
}

/** A reply map: the keys its callers read, each still to be read with the type the caller expects. */
export type Fields<K extends string> = JsonMap & { readonly [P in K]?: unknown };

export type EmptyRequest = Record<string, never>;

/** How a caller steers one request: `signal` aborts it (the caller then gets the client's cancel error). */
export interface RequestOptions {
  signal?: AbortSignal;
}

export interface PageRequest {
  pageNum: number;
  pageSize: number;
}

export interface LoginRequest {
  phone: string;
  smsCode: string;
  openid: string;
  appleOpenid: string;
}

/** What a "/other/complaint" request files. */
export const ComplaintType = { complaint: 1, feedback: 2 } as const;

export interface ComplaintRequest {
  complaintReason: string;
  attachedDrawing: string;
  complaintType: (typeof ComplaintType)[keyof typeof ComplaintType];
  contactInformation?: string;
  specificReason?: string;
}

export interface TemplateListRequest extends PageRequest {
  classifiedsOne: string;
  classifiedsTwo: string;
  /** 0 or 1 from the feed, the text "0" from the clothes-change grid. */
  hasTwo: number | string;
  changeType: number;
}

export type TokenData = Fields<'token' | 'openid'>;
export type UserInfoData = Fields<
  'userId' | 'phone' | 'openid' | 'userState' | 'inviteUserId' | 'userAvatarList' | 'userDressAvatarList' | 'commentFlag'
>;
export type TemplateData = Fields<
  | 'isCollection'
  | 'projectId'
  | 'templateType'
  | 'templateName'
  | 'templateVideo'
  | 'templatePreview'
  | 'advocateAvatar'
  | 'advocate'
  | 'high'
  | 'width'
  | 'changeType'
  | 'relevanceTemplates'
>;
export type ClassifiedsData = Fields<'classifiedTree' | 'subjects'>;
export type SubjectInfoData = Fields<'subjectPrevie' | 'subjectName'>;
export type FuseFaceData = Fields<'jobId'>;
export type FusionJobData = Fields<'changeType' | 'fusionState' | 'fusionResult' | 'width' | 'templateName' | 'videoGif' | 'progress'>;
export type CurrentJobData = Fields<
  | 'templatePreview'
  | 'msg'
  | 'isRead'
  | 'jobId'
  | 'templateId'
  | 'fusionState'
  | 'fusionResult'
  | 'templateName'
  | 'videoGif'
  | 'templateType'
  | 'changeType'
  | 'width'
  | 'high'
>;
export type NewVersionData = Fields<'publishUrl' | 'versionNo' | 'updateFlag'>;
export type RobotConfigData = Fields<'androidRobot'>;
export type ServiceUserData = Fields<'serviceUserWx' | 'serviceUserQrcode'>;

/** The envelope of a decoded reply. Only a body that is not a JSON map (markup, broken JSON) fails. */
function readEnvelope(body: unknown): Envelope<unknown> {
  if (!isMap(body)) throw new ReadError('reply', 'a map', body);
  const msg = body.msg ?? undefined;
  return { code: body.code, msg: msg === undefined ? undefined : asText(msg), data: body.data ?? undefined };
}

async function post(path: string, body: object, options: RequestOptions = {}): Promise<Envelope<unknown>> {
  return readEnvelope(await HttpUtil.post(path, body, options));
}

/**
 * A reply whose "data" should be a map. Another kind of "data" fails only the caller that reads "data": the
 * code and the message still reach every caller.
 */
async function postForMap<D extends JsonMap>(path: string, body: object, options: RequestOptions = {}): Promise<Envelope<D>> {
  const { code, msg, data } = await post(path, body, options);
  if (data === undefined || isMap(data)) return { code, msg, data: data as D | undefined };
  return {
    code,
    msg,
    get data(): D {
      throw new ReadError('data', 'a map', data);
    },
  };
}

/** The "data" map of a reply, or nothing when "data" is absent or not a map, for callers that take both as no data. */
export function dataMapOf<D extends JsonMap>(reply: Envelope<D>): D | undefined {
  try {
    return reply.data;
  } catch (error) {
    if (error instanceof ReadError) return undefined;
    throw error;
  }
}

/** A paged reply: its "rows" read as models, without looking at "code" or "msg". */
async function postForRows<R>(path: string, body: PageRequest, read: (json: JsonMap) => R, options: RequestOptions = {}): Promise<Paged<R>> {
  const raw = await HttpUtil.post(path, body, options);
  if (!isMap(raw)) throw new ReadError('reply', 'a map', raw);
  return { rows: optionalListOf(raw.rows, read, 'rows') };
}

async function upload(path: string, form: FormData): Promise<Envelope> {
  return readEnvelope(await HttpUtil.post(path, form, { headers: { 'Content-Type': 'multipart/form-data' } }));
}

/** The server's endpoint table: one method per path under "/app". */
export class API {
  // user
  static login(body: LoginRequest): Promise<Envelope<TokenData>> {
    return postForMap('/user/login', body);
  }
  static sendSms(body: { phone: string }): Promise<Envelope> {
    return post('/user/sendSms', body);
  }
  static weChatLogin(body: { code: string }): Promise<Envelope<TokenData>> {
    return postForMap('/user/weChatLogin', body);
  }
  static logout(body: EmptyRequest = {}): Promise<Envelope> {
    return post('/user/logout', body);
  }
  static cancelAccount(body: EmptyRequest = {}): Promise<Envelope> {
    return post('/user/cancelAccount', body);
  }
  static getUserInfo(body: EmptyRequest = {}): Promise<Envelope<UserInfoData>> {
    return postForMap('/user/getUserInfo', body);
  }
  /** "msg" of a successful reply is the stored picture's address. */
  static uploadAvatar(form: FormData): Promise<Envelope> {
    return upload('/other/uploadAvatar', form);
  }
  /** "avatarType": 1 a face for face swaps, 2 a face for clothes changes. */
  static saveAvatar(body: { avatarUrl: string; avatarType: number }): Promise<Envelope> {
    return post('/user/saveAvatar', body);
  }
  static delAvatar(body: { avatarId: number }): Promise<Envelope> {
    return post('/user/delAvatar', body);
  }
  static myWork(body: PageRequest): Promise<Paged<FusionModel>> {
    return postForRows('/user/myWork', body, FusionModel.fromJson);
  }
  /** "fusionId": the ids joined with ",". */
  static delWork(body: { fusionId: string }): Promise<Envelope> {
    return post('/user/delWork', body);
  }
  /** Adds the template to the collections, or removes it when it is there. */
  static collection(body: { templateId: string }): Promise<Envelope> {
    return post('/user/collection', body);
  }
  static myCollection(body: PageRequest, options: RequestOptions = {}): Promise<Paged<SubjectTempModel>> {
    return postForRows('/user/myCollection', body, SubjectTempModel.fromJson, options);
  }
  static contribute(body: { copyrightType: string; contributeMaterial: string; contactInformation: string }): Promise<Envelope> {
    return post('/user/contribute', body);
  }

  // template
  static getTemplate(body: { templateId: string }): Promise<Envelope<TemplateData>> {
    return postForMap('/template/getTemplate', body);
  }
  static getTemplateList(body: TemplateListRequest, options: RequestOptions = {}): Promise<Paged<SubjectTempModel>> {
    return postForRows('/template/getTemplateList', body, SubjectTempModel.fromJson, options);
  }
  static getClassifieds(body: { changeType: number }, options: RequestOptions = {}): Promise<Envelope<ClassifiedsData>> {
    return postForMap('/template/getClassifieds', body, options);
  }
  static getSubjectList(body: PageRequest, options: RequestOptions = {}): Promise<Paged<SubjectModel>> {
    return postForRows('/template/getSubjectList', body, SubjectModel.fromJson, options);
  }
  static getSubjectTempList(body: PageRequest & { subjectId: string }, options: RequestOptions = {}): Promise<Paged<SubjectTempModel>> {
    return postForRows('/template/getSubjectTempList', body, SubjectTempModel.fromJson, options);
  }
  static getSubjectTempInfo(body: { subjectId: string }): Promise<Envelope<SubjectInfoData>> {
    return postForMap('/template/getSubjectInfo', body);
  }
  /** "data": the number of unread notices, as a number or its text. */
  static getNotifyNum(body: EmptyRequest = {}): Promise<Envelope> {
    return post('/template/getNotifyNum', body);
  }
  static getNotifyList(body: PageRequest, options: RequestOptions = {}): Promise<Paged<NoticeModel>> {
    return postForRows('/template/getNotifyList', body, NoticeModel.fromJson, options);
  }
  static readAll(body: EmptyRequest = {}): Promise<Envelope> {
    return post('/template/readAll', body);
  }
  /** "msg" of a successful reply is the stored picture's address. */
  static uploadTemplate(form: FormData): Promise<Envelope> {
    return upload('/template/upload', form);
  }
  /** "msg" of a successful reply is the result picture's address. */
  static customUseFace(body: { imgUrl: string; avatarId: number }): Promise<Envelope> {
    return post('/template/customuseFace', body);
  }

  // fusion
  static fuseFace(body: { templateId: string; avatarId: number }): Promise<Envelope<FuseFaceData>> {
    return postForMap('/fusion/fuseFace', body);
  }
  static getVideoFaceFusionJob(body: { jobId: string }): Promise<Envelope<FusionJobData>> {
    return postForMap('/fusion/getVideoFaceFusionJob', body);
  }
  /** An empty "data" map means there is no current job. */
  static getCurrentFusionJob(body: EmptyRequest = {}): Promise<Envelope<CurrentJobData>> {
    return postForMap('/fusion/getCurrentFusionJob', body);
  }
  static readFusionJob(body: { fusionJobId: string }): Promise<Envelope> {
    return post('/fusion/readFusionJob', body);
  }
  /** Reports that a result was saved to the album. */
  static saveFusionResult(body: { templateId: string }): Promise<Envelope> {
    return post('/fusion/saveFusionResult', body);
  }

  // other
  static complaint(body: ComplaintRequest): Promise<Envelope> {
    return post('/other/complaint', body);
  }
  static getNewVersion(body: EmptyRequest = {}): Promise<Envelope<NewVersionData>> {
    return postForMap('/other/getNewVersion', body);
  }
  static getRobotConfig(body: EmptyRequest = {}): Promise<Envelope<RobotConfigData>> {
    return postForMap('/other/getRobotConfig', body);
  }
  static getServiceUser(body: EmptyRequest = {}): Promise<Envelope<ServiceUserData>> {
    return postForMap('/other/getServiceUser', body);
  }
}
