/*
 * Handles accounts and what belongs to them: sign-in, faces, works and collected templates.
 * Sign-in by phone runs through `sendSms` and then `login`. A WeChat sign-in with an unknown
 * openid gets that openid back, and the client passes it to `login` to bind it to a phone number.
 * Pictures must already be uploaded when a face or a contribution refers to them. The handlers
 * change the user object in place.
 */
import { BadRequest, bodyInt, bodyText, fail, ok, paged } from '../envelope';
import type { Template } from '../catalogue';
import { account, open, type Ctx, type Routes } from './route';
import { templateRow } from './rows';

/**
 * Eleven digits in all, the first of them 1.
 */
const phonePattern = /^1\d{10}$/;

/**
 * Needs a signed-in context, since the assertions on `ctx.user` rely on it; `getUserInfo` calls it
 * once for each kind of face.
 */
function faceList(ctx: Ctx, avatarType: 1 | 2) {
  return ctx.user!.faces
    .filter((f) => f.avatarType === avatarType)
    .map((f) => ({ avatarId: f.avatarId, userId: ctx.user!.userId, avatarUrl: ctx.url(f.avatarUrl) }));
}

/** The path of one of our own stored uploads, or nothing for any other address. */
export function storedUpload(ctx: Ctx, address: string): string | undefined {
  try {
    // A bare path and a full address both come down to the pathname, which is the key in
    // `uploads`; a query string is dropped.
    const path = new URL(address, ctx.url('/')).pathname;
    return ctx.state.uploads.has(path) ? path : undefined;
  } catch {
    // `new URL` throws on text it cannot parse. That counts as an unknown upload, so callers only
    // have to check for undefined.
    return undefined;
  }
}

export const userRoutes: Routes = {
  '/user/sendSms': open((ctx) => {
    const phone = bodyText(ctx.body, 'phone');
    if (!phonePattern.test(phone)) return fail('手机号格式不正确');
    const code = ctx.state.sendSms(phone);
    // The reply does not contain the code, so it has to be read from the console.
    console.log(`[devserver] SMS code for ${phone}: ${code}`);
    return ok(undefined, '发送成功');
  }),

  '/user/login': open((ctx) => {
    const phone = bodyText(ctx.body, 'phone');
    const smsCode = bodyText(ctx.body, 'smsCode');
    // The openid is optional: a missing one, or anything but a string, means that nothing is
    // bound.
    const openid = typeof ctx.body.openid === 'string' ? ctx.body.openid : '';
    if (!phonePattern.test(phone)) return fail('手机号格式不正确');
    if (!ctx.state.takeSmsCode(phone, smsCode)) return fail('验证码错误');
    // The first login with a phone number creates its account.
    const user = ctx.state.userOfPhone(phone) ?? ctx.state.createUser(phone);
    if (openid !== '') {
      // An openid may belong to one account only. Sending the one already bound to this user is
      // accepted.
      const other = ctx.state.userOfOpenid(openid);
      if (other && other !== user) return fail('该微信已绑定其他手机号');
      user.openid = openid;
    }
    return ok({ token: ctx.state.signIn(user) }, '登录成功');
  }),

  '/user/weChatLogin': open((ctx) => {
    const code = bodyText(ctx.body, 'code');
    if (code === '') return fail('微信授权失败');
    const openid = ctx.state.openidOfWeChatCode(code);
    const user = ctx.state.userOfOpenid(openid);
    // An account without a phone number signs in only after binding one through "/user/login".
    if (!user) return ok({ openid }, '请绑定手机号');
    return ok({ token: ctx.state.signIn(user) }, '登录成功');
  }),

  '/user/logout': account((ctx) => {
    ctx.state.signOut(ctx.token);
    return ok(undefined, '退出成功');
  }),

  '/user/cancelAccount': account((ctx) => {
    ctx.state.deleteUser(ctx.user);
    return ok(undefined, '注销成功');
  }),

  '/user/getUserInfo': account((ctx) =>
    ok({
      userId: ctx.user.userId,
      phone: ctx.user.phone,
      openid: ctx.user.openid,
      userState: ctx.user.userState,
      inviteUserId: ctx.user.inviteUserId,
      commentFlag: ctx.user.commentFlag,
      userAvatarList: faceList(ctx, 1),
      userDressAvatarList: faceList(ctx, 2),
    }),
  ),

  '/user/saveAvatar': account((ctx) => {
    const avatarType = bodyInt(ctx.body, 'avatarType');
    if (avatarType !== 1 && avatarType !== 2) throw new BadRequest('参数错误: avatarType');
    // The path is stored rather than the address as sent; `faceList` makes it absolute again for
    // replies.
    const path = storedUpload(ctx, bodyText(ctx.body, 'avatarUrl'));
    if (!path) return fail('图片地址无效');
    ctx.state.addFace(ctx.user, path, avatarType);
    return ok(undefined, '保存成功');
  }),

  '/user/delAvatar': account((ctx) => {
    const avatarId = bodyInt(ctx.body, 'avatarId');
    const index = ctx.user.faces.findIndex((f) => f.avatarId === avatarId);
    // Without this check an index of -1 would make `splice` remove the user's last face.
    if (index < 0) return fail('人脸不存在');
    ctx.user.faces.splice(index, 1);
    return ok(undefined, '删除成功');
  }),

  '/user/myWork': account((ctx) => {
    // Works are listed as finished, with state 1. Name, type and size come from the template,
    // which must still be in the catalogue.
    const rows = ctx.user.works.map((w) => {
      const t = ctx.state.template(w.templateId)!;
      return {
        fusionId: w.fusionId,
        fusionResult: ctx.url(w.fusionResult),
        fusionState: 1,
        projectId: t.projectId,
        templateId: t.templateId,
        templateType: t.templateType,
        templateName: t.templateName,
        videoGif: w.videoGif ? ctx.url(w.videoGif) : '',
        high: t.high,
        width: t.width,
        flag: false,
      };
    });
    return paged(rows, ctx.body);
  }),

  '/user/delWork': account((ctx) => {
    // Takes one id or several separated by commas; empty parts are dropped, so "12,,15," means 12
    // and 15.
    const ids = new Set(bodyText(ctx.body, 'fusionId').split(',').filter(Boolean));
    if (ids.size === 0) return fail('请选择作品');
    const before = ctx.user.works.length;
    ctx.user.works = ctx.user.works.filter((w) => !ids.has(w.fusionId));
    // An unchanged length means that no id matched. Unknown ids next to a matching one are
    // ignored.
    if (ctx.user.works.length === before) return fail('作品不存在');
    return ok(undefined, '删除成功');
  }),

  '/user/collection': account((ctx) => {
    const templateId = bodyText(ctx.body, 'templateId');
    if (!ctx.state.template(templateId)) return fail('模板不存在');
    // This is the user's own array, so the edits below change the collection itself.
    const list = ctx.user.collections;
    // The call is a toggle: the first adds the template, the next removes it.
    const at = list.indexOf(templateId);
    if (at >= 0) {
      list.splice(at, 1);
      return ok(undefined, '取消收藏');
    }
    // Added at the front, so `myCollection` lists the newest first.
    list.unshift(templateId);
    return ok(undefined, '收藏成功');
  }),

  '/user/myCollection': account((ctx) => {
    // Ids without a template are dropped before paging, so they take up no place on a page.
    const rows = ctx.user.collections
      .map((id) => ctx.state.template(id))
      .filter((t): t is Template => t !== undefined)
      .map((t) => templateRow(t, ctx));
    return paged(rows, ctx.body);
  }),

  '/user/contribute': account((ctx) => {
    bodyText(ctx.body, 'copyrightType');
    bodyText(ctx.body, 'contactInformation');
    if (!storedUpload(ctx, bodyText(ctx.body, 'contributeMaterial'))) return fail('请上传素材');
    return ok(undefined, '投稿成功');
  }),
};
