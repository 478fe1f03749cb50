/*
 * Renders the two custom-picture start pages on the shared page stack and taps their buttons, with
 * picker, cropper and preferences replaced by fakes. On home tab 2 a tap goes through the consent
 * check, the pick, the crop and the upload to the next page; "/defaultUpload" goes straight to the
 * pick. Tests store the flag and script the picker before they tap, then read the recorded calls,
 * the stack entries and the toasts. Some build the controller directly, to watch its `imagePath`
 * without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { API } from '../../apis';
import { pageStack } from '../../core';
import { showToast } from '../../core/toast';
import type { KeyValueStore } from '../../platform/key_value_store';
import { imageCropper } from '../../platform/crop';
import { localFile, UnknownLocalFile } from '../../platform/local_files';
import { replaceDevice } from '../../platform/runtime';
import type { ScriptedPicker } from '../../platform/picker';
import { installPhotoFakes } from '../../../tests/support/photo_fakes';
import { renderStack } from '../../../tests/support/render';
import { entryNames } from '../../../tests/support/page_stack';
import { SpUtils } from '../../utils/sp_utils';
import { DefaultUploadBinding } from '../default_upload/binding';
import { DefaultUploadLogic } from '../default_upload/logic';
import { DefaultUploadPage } from '../default_upload/view';
import { defaultMainIntents } from './intents';
import { DefaultMainLogic } from './logic';
import { DefaultMainPage } from './view';

// Vitest hoists this call above the imports, so the modules under test receive the mocked toast as
// well.
vi.mock('../../core/toast', () => ({ showToast: vi.fn(), clearToasts: vi.fn() }));

const Blank = () => null;
const routes = [
  { name: '/base', page: Blank },
  { name: '/defaultMain', page: DefaultMainPage },
  { name: '/defaultUpload', page: DefaultUploadPage, binding: DefaultUploadBinding },
  { name: '/defaultView', page: Blank },
];

let picker: ScriptedPicker;
let prefs: KeyValueStore;
let crops: string[];
const picture = { name: 'IMG_7.png', type: 'image/png', base64: btoa('png bytes') };

beforeEach(async () => {
  // The application root holds the one home-tab controller.
  pageStack.rootScope.lazyPut(DefaultMainLogic, () => new DefaultMainLogic(pageStack, defaultMainIntents(pageStack)));
  // New fakes for each test. `crops` records every crop as the picture's name and the title, and
  // the name passed here is the one the cropped file carries into the upload.
  ({ picker, crops, prefs } = await installPhotoFakes('image_cropper_7.jpg'));
  // The toast mock is created once for the whole module, so calls recorded by an earlier test
  // would otherwise still count.
  vi.mocked(showToast).mockClear();
});

/**
 * The async `act` also waits for promise work that the click starts, so one tap can carry pick,
 * crop and upload through before the next assertion.
 */
const tap = (element: Element) => act(async () => void fireEvent.click(element));

function openMain() {
  renderStack(routes, '/base');
  act(() => void pageStack.toNamed('/defaultMain'));
}

describe('home tab 2', () => {
  it('with "defaultFlag" absent the first tap shows the notice and no picker; after "同意" the next tap picks', async () => {
    openMain();
    await tap(screen.getByText('上传图片'));
    expect(screen.getByText('使用须知')).toBeTruthy();
    expect(picker.calls).toEqual([]);
    await tap(screen.getByText('同意'));
    expect(prefs.readFlag('defaultFlag')).toBe(true);
    expect(entryNames()).toEqual(['/base', '/defaultMain']);
    // Accepting does not continue into the pick: `upload` ends when the notice closes, and the
    // next tap finds the stored flag.
    expect(picker.calls).toEqual([]);
    await tap(screen.getByText('上传图片'));
    expect(picker.calls).toEqual(['album']);
  });

  it('a tap between or beside the notice buttons accepts too', async () => {
    openMain();
    await tap(screen.getByText('上传图片'));
    // Clicks the row element itself, so the event comes from neither button.
    await tap(screen.getByTestId('agreement-accept-row'));
    expect(prefs.readFlag('defaultFlag')).toBe(true);
    expect(screen.queryByText('使用须知')).toBeNull();
  });

  it('a consent stored after the notice was closed closes nothing else', async () => {
    // Assigned when the accept tap calls the mock, which keeps the consent pending until the test
    // calls `stored`.
    let stored!: () => void;
    vi.spyOn(SpUtils, 'setDefaultFlag').mockImplementation(() => new Promise<void>((resolve) => (stored = resolve)));
    openMain();
    await tap(screen.getByText('上传图片'));
    await tap(screen.getByText('同意'));
    // Closes the notice while the consent is still being stored. When `stored` then runs, `accept`
    // closes an entry that is already gone, and "/defaultMain" has to survive that.
    act(() => void pageStack.systemBack());
    await act(async () => stored());
    expect(entryNames()).toEqual(['/base', '/defaultMain']);
  });

  // The targets are functions because the notice exists only after the first tap has opened it.
  it.each([
    ['"不同意"', () => screen.getByText('不同意')],
    ['a tap outside', () => document.querySelector('[data-overlay="agreement"] .fb-overlay-mask')!],
  ])('%s closes the notice and stores nothing, so it shows again', async (_how, target) => {
    openMain();
    await tap(screen.getByText('上传图片'));
    await tap(target());
    expect(screen.queryByText('使用须知')).toBeNull();
    // `undefined` rather than `false` shows that a refusal writes no flag at all.
    expect(prefs.readFlag('defaultFlag')).toBeUndefined();
    await tap(screen.getByText('上传图片'));
    expect(screen.getByText('使用须知')).toBeTruthy();
  });

  it('pick, crop as "你想换脸的相片", upload, then "defaultView" with the stored address', async () => {
    prefs.write('defaultFlag', true);
    const upload = vi.spyOn(API, 'uploadTemplate').mockResolvedValue({ code: 200, msg: 'https://cdn/tpl.jpg' });
    picker.answer('album', picture);
    openMain();
    await tap(screen.getByText('上传图片'));
    expect(crops).toEqual(['IMG_7.png 你想换脸的相片']);
    expect((upload.mock.calls[0][0].get('file') as File).name).toBe('image_cropper_7.jpg');
    expect(entryNames()).toEqual(['/base', '/defaultMain', '/defaultView']);
    // The upload reply's `msg` travels on as the `url` argument of the next page.
    expect(pageStack.top!.args.text('url')).toBe('https://cdn/tpl.jpg');
  });

  it('a refused upload shows its msg and stays', async () => {
    prefs.write('defaultFlag', true);
    vi.spyOn(API, 'uploadTemplate').mockResolvedValue({ code: 500, msg: '上传失败了' });
    picker.answer('album', picture);
    openMain();
    await tap(screen.getByText('上传图片'));
    expect(showToast).toHaveBeenCalledWith('上传失败了');
    expect(pageStack.currentRoute).toBe('/defaultMain');
  });

  it('an empty pick clears `imagePath` and stops; a left crop screen uploads nothing', async () => {
    const upload = vi.spyOn(API, 'uploadTemplate');
    const logic = new DefaultMainLogic(pageStack, defaultMainIntents(pageStack));
    logic.setImagePath('/local/old.jpg');
    // No answer is scripted for the picker yet, so this pick comes back empty and must replace the
    // old path with an empty text.
    await logic.getImage();
    expect(logic.imagePath).toBe('');
    replaceDevice(imageCropper, { crop: async () => undefined });
    picker.answer('album', picture);
    await logic.getImage();
    // Leaving the crop screen ends the step before the cropped path is set, so the path still
    // names the picked picture.
    expect(logic.imagePath).toMatch(/\/IMG_7\.png$/);
    expect(upload).not.toHaveBeenCalled();
  });

  // Each row says whether the crop yields a picture and which code the upload answers with; when
  // the crop is left, the code plays no part.
  it.each([
    ['uploaded', true, 200],
    ['the upload refused', true, 500],
    ['the crop screen left', false, 200],
  ])('%s: the picked and the cropped picture are released', async (_case, cropped, code) => {
    const upload = vi.spyOn(API, 'uploadTemplate').mockResolvedValue({ code, msg: 'https://cdn/tpl.jpg' });
    const logic = new DefaultMainLogic(pageStack, defaultMainIntents(pageStack));
    let picked = '';
    replaceDevice(imageCropper, {
      async crop() {
        // The picked path has to be read during the crop, because a successful crop then
        // overwrites `imagePath` with the path of the new picture.
        picked = logic.imagePath;
        return cropped ? new File([new Uint8Array([0xff, 0xd8])], 'image_cropper_7.jpg', { type: 'image/jpeg' }) : undefined;
      },
    });
    picker.answer('album', picture);
    await logic.getImage();
    expect(upload).toHaveBeenCalledTimes(cropped ? 1 : 0);
    expect(picked).toMatch(/\/IMG_7\.png$/);
    // After a crop these are two paths; when the crop was left they are the same one, which the
    // set reduces to a single check. A released path makes `localFile` throw.
    for (const path of new Set([picked, logic.imagePath])) expect(() => localFile(path)).toThrow(UnknownLocalFile);
  });
});

describe('"/defaultUpload"', () => {
  it('starts the pick at once, without the notice, even with "defaultFlag" absent', async () => {
    renderStack(routes, '/base');
    act(() => void pageStack.toNamed('/defaultUpload'));
    await tap(screen.getByText('选择图片'));
    expect(screen.queryByText('使用须知')).toBeNull();
    expect(picker.calls).toEqual(['album']);
    expect(pageStack.find(DefaultUploadLogic)).toBeInstanceOf(DefaultUploadLogic);
  });

  it('its back icon returns true', async () => {
    renderStack(routes, '/base');
    let result: unknown;
    // The promise of `toNamed` resolves with the value the page is closed with, so it is kept here
    // and compared after the tap.
    act(() => void pageStack.toNamed('/defaultUpload').then((value) => (result = value)));
    await tap(screen.getByLabelText('back'));
    expect(result).toBe(true);
  });
});
