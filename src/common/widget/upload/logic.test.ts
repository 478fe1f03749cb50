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
import { installPhotoFakes } from '../../../../tests/unit/photo_fakes';
import { renderStack } from '../../../../tests/unit/render';
import { showUploadClothesSheet } from '../uploadClothes/view';
import { permissionDialogTexts } from '../permission_dialog/texts';
import { initI18n } from '../../../language/i18n';
import type { PhotoIntakeLogic } from '../../photo_steps';
import { UploadClothesLogic } from '../uploadClothes/logic';
import { UploadLogic } from './logic';
import { showUploadSheet } from './view';

vi.mock('../../../core/toast', () => ({ showToast: vi.fn(), clearToasts: vi.fn() }));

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
  ({ picker, permissions, settings, crops } = await installPhotoFakes('image_cropper_1.jpg'));
  vi.mocked(showToast).mockClear();
  renderStack(routes, '/base');
});

const tap = (label: string) => act(async () => void fireEvent.click(screen.getByText(label)));
const names = () => pageStack.entries.map((entry) => entry.name);

describe('the photo sheet', () => {
  it.each([
    ['1', '选择一张人脸'],
    ['2', '请上传一张图片'],
    ['3', '请上传一张图片'],
  ])('mode %s is titled "%s" and offers the camera and the album', async (mode, title) => {
    act(() => void showUploadSheet(mode));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('拍照')).toBeTruthy();
    expect(screen.getByText('从相册中选择')).toBeTruthy();
  });

  it('mode "1": the album picture is cropped as "裁剪人脸" and handed to "/chooseImg" with its url alone', async () => {
    picker.answer('album', photo);
    let result: unknown = 'pending';
    act(() => void showUploadSheet('1').then((value) => (result = value)));
    await tap('从相册中选择');
    expect(crops).toEqual(['IMG_0001.jpg 裁剪人脸']);
    expect(names()).toEqual(['/base', 'upload', '/chooseImg']);
    expect(Object.keys(pageStack.top!.args.raw)).toEqual(['url']);
    expect(pageStack.top!.args.text('url')).toMatch(/\/image_cropper_1\.jpg$/);
    expect(result).toBe('pending');
  });

  it('mode "1": backing out of the camera opens no crop and keeps the sheet', async () => {
    picker.answer('camera', null);
    act(() => void showUploadSheet('1'));
    await tap('拍照');
    expect(picker.calls).toEqual(['camera']);
    expect(crops).toEqual([]);
    expect(names()).toEqual(['/base', 'upload']);
  });

  it('mode "1": leaving the crop screen keeps the sheet and opens nothing', async () => {
    replaceDevice(imageCropper, { crop: async () => undefined });
    picker.answer('camera', photo);
    act(() => void showUploadSheet('1'));
    await tap('拍照');
    expect(names()).toEqual(['/base', 'upload']);
  });

  it('mode "2": a stored upload closes the sheet with the address, uncropped and without a toast', async () => {
    const upload = vi.spyOn(API, 'uploadAvatar').mockResolvedValue({ code: 200, msg: 'https://cdn/p.jpg' });
    picker.answer('album', photo);
    let result: unknown;
    act(() => void showUploadSheet('2').then((value) => (result = value)));
    await tap('从相册中选择');
    expect((upload.mock.calls[0][0].get('file') as File).name).toBe('IMG_0001.jpg');
    expect(crops).toEqual([]);
    expect(result).toBe('https://cdn/p.jpg');
    expect(names()).toEqual(['/base']);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('mode "3": a refused upload shows its msg and keeps the sheet', async () => {
    vi.spyOn(API, 'uploadAvatar').mockResolvedValue({ code: 500, msg: '文件过大' });
    picker.answer('camera', photo);
    act(() => void showUploadSheet('3'));
    await tap('拍照');
    expect(showToast).toHaveBeenCalledWith('文件过大');
    expect(names()).toEqual(['/base', 'upload']);
  });

  it('the close icon gives the opener nothing', async () => {
    let result: unknown = 'pending';
    act(() => void showUploadSheet('2').then((value) => (result = value)));
    await act(async () => void fireEvent.click(screen.getByLabelText('close')));
    expect(result).toBeUndefined();
  });

  it('a refused camera shows the dialog; "前往应用中心" closes it before the settings open', async () => {
    permissions.statuses.camera = 'permanentlyDenied';
    act(() => void showUploadSheet('1'));
    await tap('拍照');
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText(/^相机功能需要获取您设备的相机权限/)).toBeTruthy();
    let openedWith: string[] = [];
    settings.open = async () => {
      openedWith = names();
    };
    await tap('前往应用中心');
    expect(openedWith).toEqual(['/base', 'upload']);
    expect(picker.calls).toEqual([]);
  });

  it('the album dialog joins its looked-up pieces', async () => {
    permissions.statuses.photos = 'restricted';
    act(() => void showUploadSheet('2'));
    await tap('从相册中选择');
    const content = document.querySelector('.fb-confirm-dialog__text')!.textContent;
    expect(content).toBe('相册功能需要获取您设备的相册权限，否则可能无法正常工作。\n是否申请相册权限？');
    await tap('取消');
    expect(names()).toEqual(['/base', 'upload']);
    expect(settings.opened).toBe(0);
  });
});

describe('the picked photo', () => {
  const cropped = new File([new Uint8Array([0xff, 0xd8])], 'image_cropper_2.jpg', { type: 'image/jpeg' });
  type Sheet = typeof UploadLogic | typeof UploadClothesLogic;

  it.each<[string, () => Promise<unknown>, Sheet, File | undefined, number]>([
    ['mode "1", cropped', () => showUploadSheet('1'), UploadLogic, cropped, 200],
    ['mode "1", the crop screen left', () => showUploadSheet('1'), UploadLogic, undefined, 200],
    ['the clothes sheet, cropped', () => showUploadClothesSheet(), UploadClothesLogic, cropped, 200],
    ['mode "2", uploaded', () => showUploadSheet('2'), UploadLogic, undefined, 200],
    ['mode "3", the upload refused', () => showUploadSheet('3'), UploadLogic, undefined, 500],
  ])('%s: the picked file is released once its step ends; a crop stays for the face check page', async (_case, open, type, crop, code) => {
    vi.spyOn(API, 'uploadAvatar').mockResolvedValue({ code, msg: 'https://cdn/p.jpg' });
    picker.answer('album', photo);
    act(() => void open());
    const sheet = pageStack.find<PhotoIntakeLogic>(type);
    let picked = '';
    replaceDevice(imageCropper, {
      async crop() {
        picked = sheet.imagePath;
        return crop;
      },
    });
    await tap('从相册中选择');
    picked ||= sheet.imagePath;
    expect(picked).toMatch(/\/IMG_0001\.jpg$/);
    expect(() => localFile(picked)).toThrow(UnknownLocalFile);
    if (crop) {
      expect(pageStack.top!.name).toBe('/chooseImg');
      expect(localFile(pageStack.top!.args.text('url'))).toBe(cropped);
    }
  });
});

describe('warming up the face detector', () => {
  it.each<[string, () => Promise<unknown>, number]>([
    ['the face photo sheet', () => showUploadSheet('1'), 1],
    ['the clothes photo sheet', () => showUploadClothesSheet(), 1],
    ['a form picture sheet', () => showUploadSheet('2'), 0],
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
    expect(permissionDialogTexts('相册').text).toMatch(/^Album.*Album.*Album/s);
    expect(permissionDialogTexts('相机').text).toMatch(/^相机.*相机.*相机/s);
    expect(permissionDialogTexts('相机').title).toBe('Friendly reminder');
  });
});

describe('the clothes photo sheet', () => {
  it('offers the album alone and hands the crop to "/chooseImg" with avatarType 2', async () => {
    picker.answer('album', photo);
    act(() => void showUploadClothesSheet());
    expect(screen.getByText('上传一张图片')).toBeTruthy();
    expect(screen.queryByText('拍照')).toBeNull();
    await tap('从相册中选择');
    expect(crops).toEqual(['IMG_0001.jpg 裁剪人脸']);
    expect(pageStack.top!.name).toBe('/chooseImg');
    expect(pageStack.top!.args.int('avatarType', 1)).toBe(2);
  });

  it('shows its dialog texts as written, in English too', async () => {
    cleanup();
    renderStack(routes, '/base', {}, 'en');
    permissions.statuses.photos = 'limited';
    act(() => void showUploadClothesSheet());
    await tap('从相册中选择');
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('前往应用中心')).toBeTruthy();
    expect(document.querySelector('.fb-confirm-dialog__text')!.textContent).toBe(
      '相册功能需要获取您设备的相册权限，否则可能无法正常工作。\n是否申请相册权限？',
    );
  });
});
