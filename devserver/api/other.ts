/*
 * Answers calls that need no account: a complaint, which is checked but not stored, and fixed
 * replies about the app version, the robot picture and customer service.
 */
import { bodyInt, bodyText, fail, ok } from '../envelope';
import { robotPicture, serviceQrcode } from '../catalogue';
import { open, type Routes } from './route';

export const otherRoutes: Routes = {
  '/other/complaint': open((ctx) => {
    const type = bodyInt(ctx.body, 'complaintType');
    if (type !== 1 && type !== 2) return fail('参数错误: complaintType');
    // The reason is trimmed first, so one of spaces only counts as empty. The type is checked
    // earlier and is reported when both are wrong.
    if (bodyText(ctx.body, 'complaintReason').trim() === '') return fail('请填写原因');
    return ok(undefined, '提交成功');
  }),

  '/other/getNewVersion': open(() =>
    ok({
      versionNo: '126',
      osVersion: 'android',
      updateFlag: '1',
      publishUrl: 'https://www.fablo.orbo.com/download/fablo.apk',
    }),
  ),

  '/other/getRobotConfig': open((ctx) =>
    ok({
      androidRobot: {
        configValue: ctx.url(robotPicture),
        remark: 'https://www.fablo.orbo.com/activity',
        configType: 'Y',
      },
    }),
  ),

  '/other/getServiceUser': open((ctx) =>
    ok({
      serviceUserWx: 'fablo_kefu',
      serviceUserQrcode: ctx.url(serviceQrcode),
      service_user_switch: 'Y',
    }),
  ),
};
