/*
 * Drives the two face check controllers through the page stack, with a scripted face detector,
 * spied API calls and a mocked toast. The tests follow one path: a debounced confirm, the face
 * count, then upload and registration, and finally the closing of the page. Failures are placed at
 * each of these steps to see what is shown and which pages remain. The stack, the loading
 * indicator and the devices are shared by all tests, so a detector has to be scripted before the
 * check that uses it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../apis';
import { pageStack } from '../../core';
import { loading } from '../../core/loading';
import { showToast } from '../../core/toast';
import { imageCropper } from '../../platform/crop';
import { keepLocalFile, localFile, localFileUrl, UnknownLocalFile } from '../../platform/local_files';
import { initI18n } from '../../language/i18n';
import { resetStack } from '../../../tests/support/page_stack';
import { ChooseImgLogic2 } from '../choose_img2/logic';
import { faceRegistered } from '../../common/photo_steps';
import { ChooseImgLogic } from './logic';
import { ChooseImgBinding } from './binding';
import { ChooseImgBinding2 } from '../choose_img2/binding';
import { faceDetector, ScriptedFaceDetector } from '../../platform/face_detector';
import { replaceDevice } from '../../platform/runtime';

// Vitest hoists this call above the imports, so the controllers under test also get the mocked
// `showToast`.
vi.mock('../../core/toast', () => ({ showToast: vi.fn(), clearToasts: vi.fn() }));

const Blank = () => null;
/**
 * No route here has a binding, so opening one creates no controller; tests that need the page to
 * own its controller reset the stack with a binding.
 */
const routes = [
  { name: '/base', page: Blank },
  { name: '/chooseImg', page: Blank },
  { name: '/defaultView', page: Blank },
];

/**
 * Returns the local path under which the file is kept. The name is what later assertions recognise
 * the file by, since the scripted detector does not look at the bytes.
 */
function picture(name = 'face.jpg') {
  return keepLocalFile(new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' }));
}

/** The detector the next page opens with, answering its checks in order. */
function scriptedDetector(...answers: (number | Error)[]) {
  // A number is the face count of one check, an `Error` makes that check fail.
  const detector = new ScriptedFaceDetector().answer(...answers);
  replaceDevice(faceDetector, detector);
  return detector;
}

// Chinese is set because the expected toasts are compared as Chinese text. The indicator and the
// toast calls outlive a test, so both are cleared here.
beforeEach(() => {
  initI18n({ languageCode: 'zh', countryCode: 'CN' });
  resetStack(routes);
  vi.mocked(showToast).mockClear();
  loading.dismiss();
});

// Two tests install fake timers; left in place they would stall the `vi.waitFor` polling and
// promises of later tests.
afterEach(() => {
  vi.useRealTimers();
});

/** The face check page open on `url` over the stack, with its controller. */
function openCheck(url: string): ChooseImgLogic {
  // The promise settles only when the page closes, so awaiting it here would hang. The entry is on
  // the stack at once, which is why `top` can be read on the next line.
  void pageStack.toNamed('/chooseImg');
  return new ChooseImgLogic(url, 1, pageStack, pageStack.top!);
}

describe('the face check', () => {
  it.each([
    ['/chooseImg', ChooseImgBinding, ChooseImgLogic],
    ['/chooseImg2', ChooseImgBinding2, ChooseImgLogic2],
  ] as const)('%s warms the detector up when it opens', (name, binding, type) => {
    // Has to be in place before the page opens, as the warm-up goes to whichever detector is
    // current then.
    const detector = scriptedDetector();
    resetStack([{ name, page: Blank, binding }]);
    void pageStack.toNamed(name, { arguments: { url: picture() } });
    // The binding registers a factory, so the controller is looked up before the warm-ups are
    // counted.
    expect(pageStack.find(type)).toBeInstanceOf(type);
    expect(detector.warmUps).toBe(1);
  });

  it('three taps on confirm within half a second run one check, half a second after the last', async () => {
    vi.useFakeTimers();
    const detector = scriptedDetector(0);
    const seen = detector.checked;
    const logic = openCheck(picture());
    // The taps fall at 0, 200 and 400 ms. Each restarts the half second, so nothing has run at 899
    // ms and the single check starts at 900 ms.
    logic.confirm();
    await vi.advanceTimersByTimeAsync(200);
    logic.confirm();
    await vi.advanceTimersByTimeAsync(200);
    logic.confirm();
    await vi.advanceTimersByTimeAsync(499);
    expect(seen).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveLength(1);
    // Two more seconds show that the first two taps were dropped, not merely postponed.
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toHaveLength(1);
  });

  it('checks the picture at `url` behind "人脸识别中..."', async () => {
    // Receives the resolver of the pending face count, so the test decides when detection ends.
    let release: (count: number) => void = () => {};
    const detector = new ScriptedFaceDetector();
    // Replaces the scripted answer with a promise that stays open, which keeps the indicator up
    // long enough to be inspected.
    detector.countFaces = (blob) => {
      expect((blob as File).name).toBe('mine.jpg');
      return new Promise((resolve) => (release = resolve));
    };
    replaceDevice(faceDetector, detector);
    const logic = openCheck(picture('mine.jpg'));
    const check = logic.testFace();
    await vi.waitFor(() => expect(loading.visible).toBe(true));
    expect(loading.text).toBe('人脸识别中...');
    // A count of zero ends the check before any upload, so no API call needs a mock here.
    release(0);
    await check;
    expect(loading.visible).toBe(false);
  });

  // Only a count of exactly one goes on to the upload. Two and five share a message, so the
  // wording does not depend on how many faces there are.
  it.each([
    [0, '未识别到人脸'],
    [2, '图片中存在多个人脸，请进行裁剪后上传'],
    [5, '图片中存在多个人脸，请进行裁剪后上传'],
  ])('%s faces: the toast "%s" and no upload', async (faces, toast) => {
    const upload = vi.spyOn(API, 'uploadAvatar');
    scriptedDetector(faces);
    const logic = openCheck(picture());
    await logic.testFace();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(upload).not.toHaveBeenCalled();
    expect(loading.visible).toBe(false);
  });

  it('a failing detector takes the loading indicator down and says so', async () => {
    const upload = vi.spyOn(API, 'uploadAvatar');
    scriptedDetector(new Error('no backend'));
    const logic = openCheck(picture());
    // Resolves although the detector failed: `testFace` handles the error itself and turns it into
    // a toast.
    await logic.testFace();
    expect(loading.visible).toBe(false);
    expect(showToast).toHaveBeenCalledWith('操作失败，请重试');
    expect(upload).not.toHaveBeenCalled();
  });

  it('a page opened without a readable picture takes the loading indicator down and says so', async () => {
    const upload = vi.spyOn(API, 'uploadAvatar');
    // The detector would report one face, so an upload could follow if the check got that far. The
    // empty `checked` list shows that reading the picture fails before the detector is asked.
    const detector = scriptedDetector(1);
    await openCheck('').testFace();
    expect(loading.visible).toBe(false);
    expect(showToast).toHaveBeenCalledWith('操作失败，请重试');
    expect(detector.checked).toHaveLength(0);
    expect(upload).not.toHaveBeenCalled();
  });

  // The flag picks the call that drops. With `true` the upload throws and the registration is
  // never tried; with `false` the upload succeeds and the registration rejects.
  it.each([
    ['the upload', true],
    ['the registration', false],
  ])('no reply to %s: nothing shown, the page stays', async (_step, uploadDrops) => {
    const dropped = new Error('socket closed');
    vi.spyOn(API, 'uploadAvatar').mockImplementation(async () => {
      if (uploadDrops) throw dropped;
      return { code: 200, msg: 'https://cdn/face.jpg' };
    });
    const save = vi.spyOn(API, 'saveAvatar').mockRejectedValue(dropped);
    void pageStack.toNamed('/base');
    scriptedDetector(1);
    // A lost connection must not reject, and unlike a refusal it brings no toast from this
    // controller.
    await expect(openCheck(picture()).testFace()).resolves.toBeUndefined();
    expect(save).toHaveBeenCalledTimes(uploadDrops ? 0 : 1);
    expect(showToast).not.toHaveBeenCalled();
    expect(pageStack.currentRoute).toBe('/chooseImg');
    expect(loading.visible).toBe(false);
  });

  it.each([1, 2])('one face uploads, registers with avatarType %s, closes the page as registered, then "上传成功"', async (avatarType) => {
    const upload = vi.spyOn(API, 'uploadAvatar').mockResolvedValue({ code: 200, msg: 'https://cdn/face.jpg' });
    const save = vi.spyOn(API, 'saveAvatar').mockResolvedValue({ code: 200, msg: 'ok' });
    void pageStack.toNamed('/base');
    // The sheet lies under the check page as it does when a photo is picked. Nothing here reacts
    // to the result, so it must still be on the stack at the end.
    void pageStack.bottomSheet(Blank, { name: 'upload' });
    // Kept because this promise carries the result the page is closed with.
    const closed = pageStack.toNamed('/chooseImg');
    scriptedDetector(1);
    // Built by hand rather than with `openCheck`, which fixes `avatarType` at 1 and opens the page
    // itself.
    const logic = new ChooseImgLogic(picture('face_1.jpg'), avatarType, pageStack, pageStack.top!);
    await logic.testFace();

    const form = upload.mock.calls[0][0];
    expect((form.get('file') as File).name).toBe('face_1.jpg');
    expect(save).toHaveBeenCalledWith({ avatarUrl: 'https://cdn/face.jpg', avatarType });
    await expect(closed).resolves.toBe(faceRegistered);
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/base', 'upload']);
    // Comparing the whole call list also proves that no other toast came before the success
    // message.
    expect(vi.mocked(showToast).mock.calls).toEqual([['上传成功']]);
  });

  it('an upload answered after the user left the page closes nothing beneath it', async () => {
    // Assigned once the upload is called; the wait below guarantees that before `answer` is used.
    let answer!: (reply: { code: number; msg: string }) => void;
    vi.spyOn(API, 'uploadAvatar').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    vi.spyOn(API, 'saveAvatar').mockResolvedValue({ code: 200, msg: 'ok' });
    void pageStack.toNamed('/base');
    void pageStack.bottomSheet(Blank, { name: 'upload' });
    scriptedDetector(1);
    const checked = openCheck(picture()).testFace();
    // The user has to leave while the upload is running, so `back` waits until the request is out.
    await vi.waitFor(() => expect(API.uploadAvatar).toHaveBeenCalled());
    pageStack.back();
    answer({ code: 200, msg: 'https://cdn/face.jpg' });
    await checked;
    // The controller closes its own entry, not whatever is on top. Popping the top would have
    // removed the upload sheet here. The face was still registered, so the success toast appears
    // all the same.
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/base', 'upload']);
    expect(vi.mocked(showToast).mock.calls).toEqual([['上传成功']]);
  });

  // An undefined third value means the upload itself is refused and the registration must not be
  // called. In the second row the upload passes and the registration answers 501.
  it.each([
    ['the upload', { code: 500, msg: 'too big' }, undefined],
    ['the registration', { code: 200, msg: 'https://cdn/face.jpg' }, { code: 501, msg: 'no user' }],
  ])('%s refused: its msg, and the page stays', async (_step, uploaded, saved) => {
    vi.spyOn(API, 'uploadAvatar').mockResolvedValue(uploaded);
    const save = vi.spyOn(API, 'saveAvatar').mockResolvedValue(saved ?? { code: 200 });
    void pageStack.toNamed('/base');
    scriptedDetector(1);
    const path = picture();
    await openCheck(path).testFace();
    // The message comes from the step that refused: "too big" from the upload or "no user" from
    // the registration.
    expect(showToast).toHaveBeenCalledWith((saved ?? uploaded).msg);
    expect(save).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(pageStack.currentRoute).toBe('/chooseImg');
    // The user may confirm again.
    expect(localFile(path)).toBeInstanceOf(File);
  });

  it('a crop replaces the picture; a cancelled crop keeps it', async () => {
    const first = picture('first.jpg');
    const logic = openCheck(first);
    const titles: string[] = [];
    // A cropper that returns undefined acts as a cancelled crop.
    replaceDevice(imageCropper, {
      async crop(_file, title) {
        titles.push(title);
        return undefined;
      },
    });
    await logic.cropss();
    expect(logic.url).toBe(first);
    expect(localFile(first).name).toBe('first.jpg');
    // This cropper records no title, so `titles` holds one entry although two crops ran.
    replaceDevice(imageCropper, { crop: async () => new File([new Uint8Array([1])], 'image_cropper_9.jpg', { type: 'image/jpeg' }) });
    await logic.cropss();
    expect(logic.url).toMatch(/\/image_cropper_9\.jpg$/);
    expect(titles).toEqual(['裁剪人脸']);
    // The replaced picture is released as soon as the cropped one takes over, so its old path no
    // longer resolves.
    expect(() => localFile(first)).toThrow(UnknownLocalFile);
    expect(localFile(logic.url).name).toBe('image_cropper_9.jpg');
  });

  it.each([
    ['/chooseImg', ChooseImgBinding, ChooseImgLogic],
    ['/chooseImg2', ChooseImgBinding2, ChooseImgLogic2],
  ] as const)('leaving %s releases its picture and the address it was shown from', (name, binding, type) => {
    scriptedDetector();
    resetStack([{ name: '/base', page: Blank }, { name, page: Blank, binding }]);
    void pageStack.toNamed('/base');
    const path = picture();
    void pageStack.toNamed(name, { arguments: { url: path } });
    // Looking the controller up also makes sure it exists before the page is left, since it is
    // what holds the picture.
    expect(pageStack.find(type).url).toBe(path);
    // The address has to be created before leaving, so that there is one to revoke and to compare
    // with.
    const shown = localFileUrl(path);
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    pageStack.back();
    expect(() => localFile(path)).toThrow(UnknownLocalFile);
    expect(revoke).toHaveBeenCalledWith(shown);
  });

  it('a confirm whose half second ends after the page was left checks nothing and shows nothing', async () => {
    vi.useFakeTimers();
    const detector = scriptedDetector(1);
    const upload = vi.spyOn(API, 'uploadAvatar');
    // The binding matters here: leaving the page has to end the controller and its pending
    // confirm. One built by `openCheck` is not tied to the page in this way.
    resetStack([{ name: '/base', page: Blank }, { name: '/chooseImg', page: Blank, binding: ChooseImgBinding }]);
    void pageStack.toNamed('/base');
    void pageStack.toNamed('/chooseImg', { arguments: { url: picture() } });
    pageStack.find(ChooseImgLogic).confirm();
    pageStack.back();
    // Runs the clock to the moment the check would have started.
    await vi.advanceTimersByTimeAsync(500);
    expect(detector.checked).toHaveLength(0);
    expect(loading.visible).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('"/chooseImg2" uploads a custom template and opens the face choice with its address', async () => {
    const upload = vi.spyOn(API, 'uploadTemplate').mockResolvedValue({ code: 200, msg: 'https://cdn/t.jpg' });
    const save = vi.spyOn(API, 'saveAvatar');
    void pageStack.toNamed('/base');
    void pageStack.toNamed('/chooseImg');
    scriptedDetector(1);
    // Takes no page entry: this controller opens the next page instead of closing its own with a
    // result.
    await new ChooseImgLogic2(picture('pic.jpg'), 1, pageStack).testFace();
    expect((upload.mock.calls[0][0].get('file') as File).name).toBe('pic.jpg');
    // A custom template is not one of the user's faces, so the registration must stay untouched.
    expect(save).not.toHaveBeenCalled();
    expect(pageStack.currentRoute).toBe('/defaultView');
    expect(pageStack.top?.args.text('url')).toBe('https://cdn/t.jpg');
  });
});
