/*
 * Drives the photo sheets from a tap to their outcome with scripted picker, permissions, settings
 * and cropper. The face and clothes sheets crop the picked photo and open "/chooseImg" above
 * themselves, while modes "2" and "3" upload it uncropped and hand the address to the form that
 * asked. Most tests judge the result by the names left on the global pageStack, which is rendered
 * anew at "/base" before each test. The rest covers the release of picked files, the warming up of
 * the face detector and the permission texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { API } from '../../../apis';
import { pageStack } from '../../../core';
import { showToast } from '../../../core/toast';
import type { ScriptedAppSettings } from '../../../platform/app_settings';
import { imageCropper } from '../../../platform/crop';
import { localFile, UnknownLocalFile } from '../../../platform/local_files';
import { faceDetector, ScriptedFaceDetector } from '../../../platform/face_detector';
import { replaceDevice } from '../../../platform/runtime';
import type { ScriptedPermissions } from '../../../platform/permissions';
import type { ScriptedPicker } from '../../../platform/picker';
import { installPhotoFakes } from '../../../../tests/support/photo_fakes';
import { renderStack } from '../../../../tests/support/render';
import { entryNames } from '../../../../tests/support/page_stack';
import { showUploadClothesSheet } from '../uploadClothes/view';
import { permissionDialogTexts } from '../permission_dialog/texts';
import { initI18n } from '../../../language/i18n';
import { faceRegistered, type PhotoIntakeLogic } from '../../photo_steps';
import { UploadClothesLogic } from '../uploadClothes/logic';
import { UploadLogic } from './logic';
import { showUploadSheet } from './view';

// Vitest moves this call above the imports, so the code under test gets the fake toast as well and
// its messages can be checked.
vi.mock('../../../core/toast', () => ({ showToast: vi.fn(), clearToasts: vi.fn() }));

/**
 * The pages draw nothing, since only their stack entries and arguments matter here.
 */
const Blank = () => null;
const routes = [
  { name: '/base', page: Blank },
  { name: '/chooseImg', page: Blank },
];

let picker: ScriptedPicker;
let permissions: ScriptedPermissions;
let settings: ScriptedAppSettings;
let crops: string[];

const photo = { name: 'IMG_0001.jpg', type: 'image/jpeg', base64: btoa('jpeg bytes') };

beforeEach(async () => {
  // The name passed in is the one the fake crop result carries, which the "/chooseImg" url is
  // matched against below.
  ({ picker, permissions, settings, crops } = await installPhotoFakes('image_cropper_1.jpg'));
  // The toast fake belongs to the module and outlives a test; without clearing it, earlier calls
  // would break the checks that no toast was shown.
  vi.mocked(showToast).mockClear();
  renderStack(routes, '/base');
});

/** The page on top as the form that asks for a picture, recording what it receives. */
function formBelow() {
  // Reads the top of the stack at the moment of the call, so it has to run before the sheet opens;
  // afterwards the sheet itself would be taken for the form.
  const received: string[] = [];
  return { page: pageStack.top!, received, receive: (url: string) => void received.push(url) };
}

/**
 * The async act lets the promise steps behind the click, such as permission, picking, cropping and
 * navigation, settle before the test goes on.
 */
const tap = (label: string) => act(async () => void fireEvent.click(screen.getByText(label)));

describe('the photo sheet', () => {
  it.each([
    ['1', '选择一张人脸'],
    ['2', '请上传一张图片'],
    ['3', '请上传一张图片'],
  ] as const)('mode %s is titled "%s" and offers the camera and the album', async (uploadType, title) => {
    // Mode "1" has no recipient because its picture goes to "/chooseImg" instead of back to a
    // form.
    const mode = uploadType === '1' ? { uploadType } : { uploadType, recipient: formBelow() };
    act(() => void showUploadSheet(pageStack, mode));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('拍照')).toBeTruthy();
    expect(screen.getByText('从相册中选择')).toBeTruthy();
  });

  it('mode "1": the album picture is cropped as "裁剪人脸" and handed to "/chooseImg" with its url alone', async () => {
    picker.answer('album', photo);
    let result: unknown = 'pending';
    // Records when the opener's promise settles. It must still be 'pending' at the end, because
    // the sheet stays open beneath "/chooseImg".
    act(() => void showUploadSheet(pageStack, { uploadType: '1' }).then((value) => (result = value)));
    await tap('从相册中选择');
    expect(crops).toEqual(['IMG_0001.jpg 裁剪人脸']);
    expect(entryNames()).toEqual(['/base', 'upload', '/chooseImg']);
    expect(Object.keys(pageStack.top!.args.raw)).toEqual(['url']);
    expect(pageStack.top!.args.text('url')).toMatch(/\/image_cropper_1\.jpg$/);
    expect(result).toBe('pending');
  });

  // Only the faceRegistered value takes the sheet down together with the check page; a plain true
  // closes the page alone, and the user is back on the sheet.
  it.each([
    ['the face photo sheet', () => showUploadSheet(pageStack, { uploadType: '1' }), faceRegistered, ['/base']],
    ['the clothes photo sheet', () => showUploadClothesSheet(pageStack), faceRegistered, ['/base']],
    ['the face photo sheet', () => showUploadSheet(pageStack, { uploadType: '1' }), true, ['/base', 'upload']],
    ['the clothes photo sheet', () => showUploadClothesSheet(pageStack), true, ['/base', 'uploadClothes']],
  ])('%s: the face check closing with %s leaves %j', async (_sheet, open, checked, left) => {
    picker.answer('album', photo);
    let closed = false;
    act(() => void open().then(() => (closed = true)));
    await tap('从相册中选择');
    expect(pageStack.top!.name).toBe('/chooseImg');
    await act(async () => void pageStack.close(pageStack.top!, checked));
    expect(entryNames()).toEqual(left);
    // One remaining entry means that the sheet is gone, and only then may the opener's promise
    // have resolved.
    expect(closed).toBe(left.length === 1);
  });

  it('mode "1": backing out of the camera opens no crop and keeps the sheet', async () => {
    picker.answer('camera', null);
    act(() => void showUploadSheet(pageStack, { uploadType: '1' }));
    await tap('拍照');
    expect(picker.calls).toEqual(['camera']);
    expect(crops).toEqual([]);
    expect(entryNames()).toEqual(['/base', 'upload']);
  });

  it('mode "1": leaving the crop screen keeps the sheet and opens nothing', async () => {
    // A cropper that answers undefined plays the user leaving the crop screen without a picture.
    replaceDevice(imageCropper, { crop: async () => undefined });
    picker.answer('camera', photo);
    act(() => void showUploadSheet(pageStack, { uploadType: '1' }));
    await tap('拍照');
    expect(entryNames()).toEqual(['/base', 'upload']);
  });

  it('mode "2": a stored upload closes the sheet and hands the address to the form, uncropped and without a toast', async () => {
    const upload = vi.spyOn(API, 'uploadAvatar').mockResolvedValue({ code: 200, msg: 'https://cdn/p.jpg' });
    picker.answer('album', photo);
    const form = formBelow();
    act(() => void showUploadSheet(pageStack, { uploadType: '2', recipient: form }));
    await tap('从相册中选择');
    // Looks into the submitted form data: the picked file has to go under 'file' with its own
    // name.
    expect((upload.mock.calls[0][0].get('file') as File).name).toBe('IMG_0001.jpg');
    expect(crops).toEqual([]);
    expect(form.received).toEqual(['https://cdn/p.jpg']);
    expect(entryNames()).toEqual(['/base']);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('mode "3": a refused upload shows its msg and keeps the sheet', async () => {
    vi.spyOn(API, 'uploadAvatar').mockResolvedValue({ code: 500, msg: '文件过大' });
    picker.answer('camera', photo);
    const form = formBelow();
    act(() => void showUploadSheet(pageStack, { uploadType: '3', recipient: form }));
    await tap('拍照');
    expect(showToast).toHaveBeenCalledWith('文件过大');
    expect(entryNames()).toEqual(['/base', 'upload']);
    expect(form.received).toEqual([]);
  });

  // The address belongs to the form, not to the sheet. The form still receives it when the sheet
  // was closed early or is covered by a dialog, in which case dialog and sheet both go. Only when
  // the form itself has left the stack is the address dropped and the new page left untouched.
  it.each([
    ['closed the sheet', () => pageStack.back(), ['/base'], ['https://cdn/late.jpg']],
    ['opened a dialog over it', () => void pageStack.dialog(null, { name: 'permission' }), ['/base'], ['https://cdn/late.jpg']],
    ['left the form', () => act(() => void pageStack.offAllNamed('/chooseImg')), ['/chooseImg'], []],
  ])('an upload answered after the user %s leaves %j open and hands the form %j', async (_step, step, left, received) => {
    // Set once uploadAvatar is called, that is after the tap below; keeping the resolver lets the
    // test choose when the reply arrives.
    let answer!: (reply: { code: number; msg: string }) => void;
    vi.spyOn(API, 'uploadAvatar').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    picker.answer('album', photo);
    const form = formBelow();
    act(() => void showUploadSheet(pageStack, { uploadType: '2', recipient: form }));
    await tap('从相册中选择');
    // Runs while the upload is still unanswered, which is the moment the row is about.
    step();
    await act(async () => answer({ code: 200, msg: 'https://cdn/late.jpg' }));
    expect(entryNames()).toEqual(left);
    expect(form.received).toEqual(received);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a refusal answered after the user left the form shows nothing', async () => {
    let answer!: (reply: { code: number; msg: string }) => void;
    vi.spyOn(API, 'uploadAvatar').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    picker.answer('album', photo);
    act(() => void showUploadSheet(pageStack, { uploadType: '2', recipient: formBelow() }));
    await tap('从相册中选择');
    act(() => void pageStack.offAllNamed('/chooseImg'));
    // A refusal would normally show its msg, as in the mode "3" test; here the user has moved on,
    // so the toast must stay away.
    await act(async () => answer({ code: 500, msg: '文件过大' }));
    expect(showToast).not.toHaveBeenCalled();
  });

  it('the close icon gives the opener nothing', async () => {
    let result: unknown = 'pending';
    act(() => void showUploadSheet(pageStack, { uploadType: '2', recipient: formBelow() }).then((value) => (result = value)));
    await act(async () => void fireEvent.click(screen.getByLabelText('close')));
    expect(result).toBeUndefined();
  });

  it('a refused camera shows the dialog; "前往应用中心" closes it before the settings open', async () => {
    permissions.statuses.camera = 'permanentlyDenied';
    act(() => void showUploadSheet(pageStack, { uploadType: '1' }));
    await tap('拍照');
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText(/^相机功能需要获取您设备的相机权限/)).toBeTruthy();
    let openedWith: string[] = [];
    // Notes the stack at the very moment the settings open. Looking afterwards could not show
    // whether the permission dialog closed before or after that.
    settings.open = async () => {
      openedWith = entryNames();
    };
    await tap('前往应用中心');
    expect(openedWith).toEqual(['/base', 'upload']);
    expect(picker.calls).toEqual([]);
  });

  it('the album dialog joins its looked-up pieces', async () => {
    permissions.statuses.photos = 'restricted';
    act(() => void showUploadSheet(pageStack, { uploadType: '2', recipient: formBelow() }));
    await tap('从相册中选择');
    // Reads the raw text because getByText collapses whitespace by default, which would hide the
    // line break between the two sentences.
    const content = document.querySelector('.fb-confirm-dialog__text')!.textContent;
    expect(content).toBe('相册功能需要获取您设备的相册权限，否则可能无法正常工作。\n是否申请相册权限？');
    await tap('取消');
    expect(entryNames()).toEqual(['/base', 'upload']);
    expect(settings.opened).toBe(0);
  });
});

describe('the picked photo', () => {
  // One shared File object, so that the toBe check below can prove that the page gets this very
  // file.
  const cropped = new File([new Uint8Array([0xff, 0xd8])], 'image_cropper_2.jpg', { type: 'image/jpeg' });
  type Sheet = typeof UploadLogic | typeof UploadClothesLogic;

  // Each row gives a label, the opener, the sheet's controller class, the crop result and the
  // upload's reply code. Together they cover the ways a step ends: cropped, crop left, uploaded
  // and refused.
  it.each<[string, () => Promise<unknown>, Sheet, File | undefined, number]>([
    ['mode "1", cropped', () => showUploadSheet(pageStack, { uploadType: '1' }), UploadLogic, cropped, 200],
    ['mode "1", the crop screen left', () => showUploadSheet(pageStack, { uploadType: '1' }), UploadLogic, undefined, 200],
    ['the clothes sheet, cropped', () => showUploadClothesSheet(pageStack), UploadClothesLogic, cropped, 200],
    ['mode "2", uploaded', () => showUploadSheet(pageStack, { uploadType: '2', recipient: formBelow() }), UploadLogic, undefined, 200],
    ['mode "3", the upload refused', () => showUploadSheet(pageStack, { uploadType: '3', recipient: formBelow() }), UploadLogic, undefined, 500],
  ])('%s: the picked file is released once its step ends; a crop stays for the face check page', async (_case, open, type, crop, code) => {
    vi.spyOn(API, 'uploadAvatar').mockResolvedValue({ code, msg: 'https://cdn/p.jpg' });
    picker.answer('album', photo);
    act(() => void open());
    // Fetched before the tap, because a successful upload closes the sheet and the test still
    // needs its controller afterwards.
    const sheet = pageStack.find<PhotoIntakeLogic>(type);
    let picked = '';
    replaceDevice(imageCropper, {
      async crop() {
        // Notes the picked file's path while the crop runs, before the step ends and the file is
        // released.
        picked = sheet.imagePath;
        return crop;
      },
    });
    await tap('从相册中选择');
    // Modes "2" and "3" never call the cropper, so picked is still empty there and the path is
    // taken from the controller.
    picked ||= sheet.imagePath;
    expect(picked).toMatch(/\/IMG_0001\.jpg$/);
    // A released path is unknown to localFile, which then throws; this has to hold after a refusal
    // or a left crop screen too.
    expect(() => localFile(picked)).toThrow(UnknownLocalFile);
    if (crop) {
      expect(pageStack.top!.name).toBe('/chooseImg');
      // The crop has to outlive the sheet's step, since the page on top still reads it through its
      // url.
      expect(localFile(pageStack.top!.args.text('url'))).toBe(cropped);
    }
  });
});

describe('warming up the face detector', () => {
  // The two sheets that lead to the face check page prepare the detector on opening; a form
  // picture goes straight to upload and must not.
  it.each<[string, () => Promise<unknown>, number]>([
    ['the face photo sheet', () => showUploadSheet(pageStack, { uploadType: '1' }), 1],
    ['the clothes photo sheet', () => showUploadClothesSheet(pageStack), 1],
    ['a form picture sheet', () => showUploadSheet(pageStack, { uploadType: '2', recipient: formBelow() }), 0],
  ])('%s warms it up when it opens: %i time(s)', async (_sheet, open, warmUps) => {
    const detector = new ScriptedFaceDetector();
    replaceDevice(faceDetector, detector);
    await act(async () => void open());
    expect(detector.warmUps).toBe(warmUps);
  });
});

describe('the permission dialog texts', () => {
  it('in English the album word comes from the table while the camera word shows as written', () => {
    initI18n({ languageCode: 'en', countryCode: 'US' });
    // The text names the permission three times, the last time after a line break, so the pattern
    // needs the s flag for its dots to cross lines.
    expect(permissionDialogTexts('相册').text).toMatch(/^Album.*Album.*Album/s);
    expect(permissionDialogTexts('相机').text).toMatch(/^相机.*相机.*相机/s);
    expect(permissionDialogTexts('相机').title).toBe('Friendly reminder');
  });
});

describe('the clothes photo sheet', () => {
  it('offers the album alone and hands the crop to "/chooseImg" with avatarType 2', async () => {
    picker.answer('album', photo);
    act(() => void showUploadClothesSheet(pageStack));
    expect(screen.getByText('上传一张图片')).toBeTruthy();
    expect(screen.queryByText('拍照')).toBeNull();
    await tap('从相册中选择');
    expect(crops).toEqual(['IMG_0001.jpg 裁剪人脸']);
    expect(pageStack.top!.name).toBe('/chooseImg');
    // The fallback of 1 differs from the expected 2, so a missing argument could not pass
    // unnoticed.
    expect(pageStack.top!.args.int('avatarType', 1)).toBe(2);
  });

  it('shows its dialog texts as written, in English too', async () => {
    // Removes the stack that beforeEach rendered, so that the texts are looked up in the English
    // rendering alone.
    cleanup();
    renderStack(routes, '/base', {}, 'en');
    // A 'limited' album permission leads to the dialog as well, like 'restricted' in the photo
    // sheet's test.
    permissions.statuses.photos = 'limited';
    act(() => void showUploadClothesSheet(pageStack));
    await tap('从相册中选择');
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('前往应用中心')).toBeTruthy();
    expect(document.querySelector('.fb-confirm-dialog__text')!.textContent).toBe(
      '相册功能需要获取您设备的相册权限，否则可能无法正常工作。\n是否申请相册权限？',
    );
  });
});
