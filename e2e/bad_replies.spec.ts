/*
 * Runs each walk in a table against each bad answer that suits its request, one browser test per
 * pair. A walk first brings the page up to the request, then the answer is scripted on the dev
 * server, then the user's action sends the request, and the page is checked for what it should
 * still show. That order matters, because the script is meant for the action and not for the
 * requests made on the way. Separate tests at the end cover a rejection nobody caught and double
 * taps that must send one request.
 */
import type { Page } from '@playwright/test';
import { uncaughtRejection } from '../src/utils/background';
import { test, expect, escapedErrors, openApp, openHome, openRoute, overlay, pictureTemplate, readStore, toast, topPage, untilSettled, SMS_CODE, type DevServer } from './fixtures';

/**
 * Servers that answer badly, page by page: whatever comes back, no error escapes the page, no loader or mask
 * stays up, no markup of the server's texts is rendered, and the page keeps what it showed.
 */

const shots = 'e2e-artifacts/bad-replies';
/**
 * The class is a probe: shown as plain text the string creates no element, but put into the page
 * as HTML it creates one that the `.from-server` locator finds.
 */
const markup = '<b class="from-server">busy</b>';
/**
 * Field names from the replies of several requests in one list, so a single body can stand in for
 * whichever reply a walk scripts.
 */
const replyKeys = ['phone', 'userId', 'userAvatarList', 'androidRobot', 'configValue', 'remark', 'configType', 'versionNo', 'publishUrl', 'updateFlag', 'templateId', 'templateName', 'templateType', 'templatePreview', 'templateVideo', 'isCollection', 'advocate', 'relevanceTemplates', 'fusionId', 'fusionResult', 'fusionState', 'classifiedTree'];
/** A reply of the expected shape whose every value is `value`. */
function everyValue(value: unknown) {
  const fields = Object.fromEntries(replyKeys.map((key) => [key, value]));
  // The later keys replace the flat values, so code that reads into the robot, the face list or
  // the related templates meets the bad value there too. With 7, `phone` is 7 and `userAvatarList`
  // is a list of one object whose `phone` is 7. The nesting is one level deep: inside that object
  // `userAvatarList` is 7 again.
  return { ...fields, androidRobot: { ...fields }, userAvatarList: [fields], relevanceTemplates: [fields] };
}

/**
 * Answers that must not count as success. The text '200' belongs here: the walks expect the same
 * outcome for it as for code 500, so the code has to be compared as a number.
 */
const failures: [string, Record<string, unknown>][] = [
  ['a refusal whose message is markup', { code: 500, msg: markup }],
  ['a code that is text', { code: '200', msg: 'ok' }],
  ['an HTTP error', { status: 502, raw: '<html>Bad Gateway</html>' }],
  ['a body that is not JSON', { raw: 'not json' }],
  ['a dropped connection', { drop: true }],
];
/**
 * Adds answers with a proper code 200 but unfit contents, for walks where the page must hold even
 * when the reply passes as a success.
 */
const everyAnswer: [string, Record<string, unknown>][] = [
  ...failures,
  ['values of the wrong types', { code: 200, data: everyValue(7), rows: [everyValue(7)] }],
  ['markup in every text', { code: 200, data: everyValue(markup), rows: [everyValue(markup)] }],
  ['data that is a list', { code: 200, data: [1], rows: 'x' }],
];

/**
 * The added answers succeed by their code but carry no text token at `data.token`, so the sign-in
 * must end as it does for a failure.
 */
const signInAnswers: [string, Record<string, unknown>][] = [
  ...failures,
  ['a token that is not text', { code: 200, data: { token: 7 } }],
  ['data that is a list', { code: 200, data: ['token-1'] }],
  ['data that is a text', { code: 200, data: 'token-1' }],
];

/**
 * Seeds a user on the server and hands its token to the app as a stored preference, which skips
 * the sign-in sheets. It settles before returning, so that start-up requests do not use up an
 * answer scripted afterwards.
 */
async function home(page: Page, server: DevServer, signedIn = true) {
  await openHome(page, { preferences: signedIn ? { token: await server.seedUser() } : {} });
  await untilSettled(page);
}

/** Signed in, on the template page of the picture template. */
async function templatePage(page: Page, server: DevServer) {
  await home(page, server);
  // Returns without waiting for the page to settle; callers that go on to press something here
  // wait for that themselves.
  await openRoute(page, '/make', { templateId: pictureTemplate.templateId });
}

/**
 * Goes through the personal page, which requests the user as well. The final wait keeps that
 * request apart from the deletion page's request to the same path, which is scripted later.
 */
async function settings(page: Page, server: DevServer) {
  await home(page, server);
  await topPage(page, '/layout').getByRole('button', { name: 'menu' }).click();
  await topPage(page, '/gif').getByRole('button', { name: '设置' }).click();
  await expect(topPage(page, '/setting').getByText('退出登录')).toBeVisible();
  await untilSettled(page);
}

/**
 * `before` has to stop just short of the request, since the answer is scripted between `before`
 * and `act`. `after` takes no label, so its checks must hold for each of the walk's answers alike.
 */
interface Walk {
  /** The page and the request. */
  name: string;
  /**
   * Used twice: as the path whose answer is scripted, and as the filter on the server's request
   * log.
   */
  path: string;
  answers: [string, Record<string, unknown>][];
  /** Reaches the page up to the request. */
  before(page: Page, server: DevServer): Promise<void>;
  /** What the user does that sends the request. */
  act(page: Page, server: DevServer): Promise<void>;
  /** What the page still shows once the answer is in. */
  after(page: Page): Promise<void>;
}

/**
 * Shared by the two walks that open this page with a different request spoilt, so neither reply
 * may be needed for the heading, the face button or the settings button.
 */
const personalPageShown = async (page: Page) => {
  const personal = topPage(page, '/gif');
  await expect(personal.getByRole('heading', { name: '我的' })).toBeVisible();
  await expect(personal.getByRole('button', { name: 'add face' })).toBeVisible();
  await expect(personal.getByRole('button', { name: '设置' })).toBeVisible();
};

const walks: Walk[] = [
  {
    name: 'the personal page, its user',
    path: '/app/user/getUserInfo',
    answers: everyAnswer,
    before: (page, server) => home(page, server),
    act: (page) => topPage(page, '/layout').getByRole('button', { name: 'menu' }).click(),
    after: personalPageShown,
  },
  {
    name: 'the personal page, its bubble',
    path: '/app/other/getRobotConfig',
    answers: everyAnswer,
    before: (page, server) => home(page, server),
    act: (page) => topPage(page, '/layout').getByRole('button', { name: 'menu' }).click(),
    async after(page) {
      await personalPageShown(page);
      // Holds for the code 200 answers too: a configuration made of numbers or markup must not
      // bring the bubble up.
      await expect(topPage(page, '/gif').getByTestId('promotion-bubble')).toHaveCount(0);
    },
  },
  {
    name: 'settings, "版本"',
    path: '/app/other/getNewVersion',
    answers: everyAnswer,
    before: settings,
    act: (page) => topPage(page, '/setting').getByText('版本', { exact: true }).click(),
    async after(page) {
      await expect(topPage(page, '/setting').getByText('V1.2.6')).toBeVisible();
      // A `versionNo` of 7 or of markup arrives with code 200 in some answers, and even then no
      // update may be offered.
      await expect(overlay(page, 'update')).toHaveCount(0);
    },
  },
  {
    name: 'settings, sign-out',
    path: '/app/user/logout',
    answers: failures,
    async before(page, server) {
      await settings(page, server);
      await topPage(page, '/setting').getByRole('button', { name: '退出登录' }).click();
    },
    act: (page) => overlay(page, 'signOut').getByRole('button', { name: '确认' }).click(),
    async after(page) {
      await expect(overlay(page, 'signOut').getByText('请问您是否确认退出？')).toBeVisible();
      // A refused sign-out must leave the user signed in, so the stored token stays and the dialog
      // remains open for another try.
      expect((await readStore(page, 'preferences')).token).toEqual(expect.any(String));
    },
  },
  {
    name: 'the deletion page, its phone',
    path: '/app/user/getUserInfo',
    answers: everyAnswer,
    before: settings,
    act: (page) => topPage(page, '/setting').getByText('账号注销', { exact: true }).click(),
    async after(page) {
      const deletion = topPage(page, '/logOff');
      await expect(deletion.getByText('如果注销账户:')).toBeVisible();
      // The middle of the pattern is open because the phone comes from the spoilt reply and may be
      // absent, a number or markup shown as text; only the sentence around it is fixed.
      await expect(deletion.getByText(/^确定要注销帐号.*吗\?$/)).toBeVisible();
      await expect(deletion.getByRole('button', { name: '注销账号' })).toBeVisible();
    },
  },
  {
    name: 'the deletion page, the deletion',
    path: '/app/user/cancelAccount',
    answers: failures,
    async before(page, server) {
      await settings(page, server);
      await topPage(page, '/setting').getByText('账号注销', { exact: true }).click();
      await topPage(page, '/logOff').getByRole('button', { name: '注销账号' }).click();
    },
    act: (page) => overlay(page, 'deleteAccount').getByRole('button', { name: '确认' }).click(),
    async after(page) {
      await expect(topPage(page, '/logOff').getByRole('button', { name: '注销账号' })).toBeVisible();
      // The token may go only once the server has confirmed the deletion; dropping it earlier
      // would sign the user out of an account that still exists.
      expect((await readStore(page, 'preferences')).token).toEqual(expect.any(String));
    },
  },
  {
    name: 'the works list',
    path: '/app/user/myWork',
    answers: everyAnswer,
    before: (page, server) => home(page, server),
    act: (page) => openRoute(page, '/works'),
    async after(page) {
      const works = topPage(page, '/works');
      await expect(works.getByText('我的作品')).toBeVisible();
      await expect(works.getByText('选择', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the works list, deleting',
    path: '/app/user/delWork',
    answers: failures,
    async before(page, server) {
      await home(page, server);
      await openRoute(page, '/works');
      const works = topPage(page, '/works');
      await works.getByText('选择', { exact: true }).click();
      await works.locator('[data-work]').first().getByRole('button', { name: 'mark' }).click();
    },
    act: (page) => topPage(page, '/works').getByText('确认删除').click(),
    async after(page) {
      const works = topPage(page, '/works');
      await expect(works.getByText('确认删除')).toBeVisible();
      // The mark must survive the failure, so the user can press delete again without choosing the
      // works anew.
      await expect(works.locator('[data-work]').first().getByRole('button', { name: 'mark' })).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    name: 'the template page, deleting a face',
    path: '/app/user/delAvatar',
    answers: failures,
    async before(page, server) {
      await templatePage(page, server);
      await untilSettled(page);
      await topPage(page, '/make').getByRole('button', { name: '点击制作' }).click();
      await overlay(page, 'faces').getByRole('button', { name: '删除' }).click();
      await overlay(page, 'faces').getByRole('button', { name: 'delete face' }).first().click();
      await expect(overlay(page, 'delAva').getByText('删除人脸')).toBeVisible();
    },
    act: (page) => overlay(page, 'delAva').getByRole('button', { name: '确认删除' }).click(),
    async after(page) {
      await expect(overlay(page, 'delAva').getByText('删除人脸')).toBeVisible();
      // The seeded user has three faces, two of type 1 and one of type 2. The count of two matches
      // the type 1 faces, so a face removed before the server agreed would leave one.
      await expect(overlay(page, 'faces').getByRole('button', { name: 'delete face' })).toHaveCount(2);
    },
  },
  {
    name: 'the SMS sign-in',
    path: '/app/user/login',
    answers: signInAnswers,
    async before(page, server) {
      // The job tracker's first poll is answered with 402, so the HTTP client opens the sign-in sheet.
      await server.script('/app/fusion/getCurrentFusionJob', { code: 402, msg: '请先登录' });
      // Opens without a token, unlike the walks that start from `home`, because a signed-in user
      // would have no reason to see the sheet.
      await openApp(page, { documents: { accepted: true } });
      await overlay(page, 'login').getByRole('button', { name: /我已同意/ }).click();
      await overlay(page, 'login').getByRole('button', { name: 'phone' }).click();
      const sms = overlay(page, 'phoneLogin');
      await sms.getByPlaceholder('请输入手机号').fill('13800138000');
      await sms.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    },
    act: (page) => overlay(page, 'phoneLogin').getByRole('button', { name: '登录', exact: true }).click(),
    async after(page) {
      const sms = overlay(page, 'phoneLogin');
      await expect(sms.getByPlaceholder('请输入手机号')).toHaveValue('13800138000');
      await expect(sms.getByPlaceholder('请输入验证码')).toHaveValue(SMS_CODE);
      // The first sheet must still be there beneath the phone form, and what was typed must be
      // kept, so that the user can simply try again.
      await expect(overlay(page, 'login')).toHaveCount(1);
      // Covers the token 7 as well: a value that is not text must not reach the store, where later
      // starts would read it.
      expect((await readStore(page, 'preferences')).token).toBeUndefined();
    },
  },
  {
    name: 'the export page, its save report',
    path: '/app/fusion/saveFusionResult',
    answers: everyAnswer,
    before: (page, server) => home(page, server),
    // Type 2 makes this a picture result; type 1 is the one that stands for a video.
    act: (page, server) =>
      openRoute(page, '/download', { fusionResult: `${server.url}/images/back.png`, templateType: 2, templateId: pictureTemplate.templateId, templateName: '古风' }),
    // The message is expected for each answer, failures included, so saving the picture must not
    // hinge on how the report is answered.
    after: (page) => expect(topPage(page, '/download').getByText('已成功保存至相册')).toBeVisible(),
  },
  {
    name: 'the clothes-change grid',
    path: '/app/template/getTemplateList',
    answers: everyAnswer,
    before: (page, server) => home(page, server),
    act: (page) => openRoute(page, '/change_clothes'),
    after: (page) => expect(topPage(page, '/change_clothes').getByRole('button', { name: 'menu' })).toBeVisible(),
  },
  {
    name: 'the feed, its categories',
    path: '/app/template/getClassifieds',
    answers: everyAnswer,
    // Stops at the splash page instead of going home, since leaving the splash is the step that
    // leads to the categories request.
    before: (page) => openApp(page, { documents: { accepted: true } }),
    act: (page) => topPage(page, '/splash').getByText('马上开始').click(),
    async after(page) {
      const layout = topPage(page, '/layout');
      await expect(layout.getByRole('tab', { name: '换脸' })).toBeVisible();
      await expect(layout.getByRole('button', { name: 'menu' })).toBeVisible();
    },
  },
  {
    name: 'the template page',
    path: '/app/template/getTemplate',
    answers: everyAnswer,
    before: (page, server) => home(page, server),
    act: (page) => openRoute(page, '/make', { templateId: pictureTemplate.templateId }),
    async after(page) {
      const make = topPage(page, '/make');
      await expect(make.getByRole('button', { name: '点击制作' })).toBeVisible();
      await expect(make.getByRole('button', { name: 'collect' })).toBeVisible();
    },
  },
  {
    name: 'the template page, collecting',
    path: '/app/user/collection',
    answers: failures,
    async before(page, server) {
      await templatePage(page, server);
      // The collect state arrives with the template, so the page has to settle before the button
      // is pressed.
      await untilSettled(page);
    },
    act: (page) => topPage(page, '/make').getByRole('button', { name: 'collect' }).click(),
    async after(page) {
      const make = topPage(page, '/make');
      await expect(make.getByRole('button', { name: 'collect' })).toBeVisible();
      await expect(make.getByRole('button', { name: '点击制作' })).toBeVisible();
    },
  },
  {
    name: 'the result page of a video, its read mark',
    path: '/app/fusion/readFusionJob',
    answers: failures,
    before: (page, server) => home(page, server),
    act: (page, server) =>
      openRoute(page, '/makeImg', { fusionResult: `${server.url}/files/media/result.mp4`, templateType: 1, jobId: 'job-1', templateName: '古风' }),
    async after(page) {
      const result = topPage(page, '/makeImg');
      // Polled because playback starts some time after the page opens. A `readyState` of 2 or more
      // means the current frame is loaded, so a player that is unpaused but still empty does not
      // pass.
      await expect.poll(() => result.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2)).toBe(true);
      await expect(result.locator('.fb-player-spinner')).toHaveCount(0);
    },
  },
];

// The tests are declared while the file loads, so the tables must be complete by this point. A
// walk with `everyAnswer` yields 5 + 3 = 8 tests, one with `failures` yields 5.
for (const walk of walks) {
  test.describe(walk.name, () => {
    for (const [label, answer] of walk.answers) {
      test(label, async ({ page, server }) => {
        // Starts collecting before the page is opened, so errors on the way to the request count
        // too. The same array fills up during the walk and is compared at the end.
        const escaped = escapedErrors(page);
        await walk.before(page, server);
        // Two uses let a repeated request meet the bad answer as well, instead of a good one that
        // would hide the effect.
        await server.script(walk.path, { ...answer, times: 2 });
        await walk.act(page, server);
        // Waits until the server has logged a request to the path; without this the page could
        // look settled before anything was sent.
        await expect.poll(async () => (await server.requests(walk.path)).length).toBeGreaterThan(0);
        await untilSettled(page);
        await walk.after(page);
        await expect(page.locator('.fb-loading')).toHaveCount(0);
        await expect(page.locator('.from-server')).toHaveCount(0);
        expect(escaped).toEqual([]);
        // Taken after the checks, so a picture exists only for a walk that passed. Each run of
        // characters other than ASCII letters, digits and underscores becomes one hyphen: "the
        // works list" gives `the-works-list.png`.
        if (label === 'markup in every text') await page.screenshot({ path: `${shots}/${walk.name.replace(/\W+/g, '-')}.png` });
      });
    }
  });
}

test('a rejection that no step caught is logged by its name and message and is no page error', async ({ page, server }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await home(page, server);
  // The wait is set up before the rejection is raised and awaited afterwards; set up later, it
  // could miss the message.
  const logged = page.waitForEvent('console', (message) => message.text().startsWith(uncaughtRejection));
  await page.evaluate(() => {
    // The error carries request data, as an HTTP client's error would. The exact comparison below
    // fails if any of it reaches the log.
    const failure = Object.assign(new Error('no reply'), { name: 'LateError', config: { data: 'secret-token' } });
    // `void` drops the promise, so `evaluate` does not wait for it and the rejection stays
    // unhandled inside the page.
    void Promise.reject(failure);
  });
  expect((await logged).text()).toBe(`${uncaughtRejection}: LateError: no reply`);
  await untilSettled(page);
  expect(pageErrors).toEqual([]);
});

test.describe('a double tap', () => {
  test('on "版本" asks once and opens one prompt', async ({ page, server }) => {
    await settings(page, server);
    // Scripted for two requests, so that a second one would also offer an update and show up as a
    // second prompt.
    await server.script('/app/other/getNewVersion', { code: 200, data: { versionNo: '127', publishUrl: 'https://example.com/fablo.apk', updateFlag: '1' }, times: 2 });
    await topPage(page, '/setting').getByText('版本', { exact: true }).dblclick();
    await expect(overlay(page, 'update')).toHaveCount(1);
    await untilSettled(page);
    expect(await server.requests('/app/other/getNewVersion')).toHaveLength(1);
    // Counted again after settling, because a second prompt might open only once a late reply is
    // in.
    await expect(overlay(page, 'update')).toHaveCount(1);
  });

  test('on the collect icon sends one request and shows one toast', async ({ page, server }) => {
    await templatePage(page, server);
    // The collect state comes with the template.
    await expect.poll(async () => (await server.requests('/app/template/getTemplate')).length).toBe(1);
    // The template's reply may change the icon, so its source is read only after that reply has
    // been handled.
    await untilSettled(page);
    const icon = topPage(page, '/make').getByRole('button', { name: 'collect' }).locator('img');
    const before = await icon.getAttribute('src');
    await topPage(page, '/make').getByRole('button', { name: 'collect' }).dblclick();
    await expect(toast(page)).toHaveCount(1);
    await untilSettled(page);
    expect(await server.requests('/app/user/collection')).toHaveLength(1);
    await expect(toast(page)).toHaveCount(1);
    // The icon must differ from its first state: one toggle changes it, while two would bring it
    // back to where it began.
    expect(await icon.getAttribute('src')).not.toBe(before);
  });
});
