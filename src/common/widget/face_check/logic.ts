import { action, makeObservable, observable } from 'mobx';
import { dismissLoading, showLoading, showToast, type PageStack } from '../../../core';
import { tr } from '../../../language/i18n';
import { cropPicture } from '../../photo_steps';
import { faceDetector } from '../../../platform/face_detector';
import { localFile, releaseLocalFile } from '../../../platform/local_files';
import { KvCommonUtils } from '../../../utils/debounce';
import { logError } from '../../../utils/log_error';
import { runInBackground } from '../../../utils/background';

/**
 * The face check shared by "/chooseImg" and "/chooseImg2": crop again, confirm, and go on only when the
 * picture holds exactly one face. What going on means is the route's own `submit2`. The page holds the local
 * picture it was opened with, and each crop that replaces it, until it closes.
 */
export abstract class FaceCheckLogic {
  /** The local picture under check; each crop replaces it. */
  url: string;
  /** 1 a face for face swaps, 2 a face for clothes changes. */
  avatarType: number;
  private closed = false;

  constructor(
    url: string,
    avatarType: number,
    protected readonly stack: PageStack,
  ) {
    this.url = url;
    this.avatarType = avatarType;
    makeObservable(this, { url: observable, avatarType: observable, setUrl: action });
  }

  /** Ready for the check by the time the user confirms, also when the page opens without a photo sheet. */
  onInit(): void {
    faceDetector.warmUp();
  }

  /** The page is left: its picture is released, and a check that ends later goes no further. */
  onClose(): void {
    this.closed = true;
    releaseLocalFile(this.url);
  }

  setUrl(url: string): void {
    this.url = url;
  }

  async cropss(): Promise<void> {
    const cropped = await cropPicture(this.url, '裁剪人脸');
    if (cropped === undefined) return;
    if (this.closed) {
      releaseLocalFile(cropped);
      return;
    }
    const replaced = this.url;
    this.setUrl(cropped);
    releaseLocalFile(replaced);
  }

  /** The confirm button: a burst of taps runs one check, 500 ms after the last. */
  confirm(): void {
    KvCommonUtils.debounce(() => runInBackground(this.testFace(), 'the face check'));
  }

  async testFace(): Promise<void> {
    // A confirm tapped just before the page was left.
    if (this.closed) return;
    showLoading(tr('人脸识别中...'));
    let picture: Blob;
    try {
      picture = localFile(this.url);
    } catch (error) {
      this.checkFailed(error);
      return;
    }
    await this.processImage(picture);
  }

  async processImage(picture: Blob): Promise<void> {
    let faces: number;
    try {
      faces = await faceDetector.countFaces(picture);
    } catch (error) {
      this.checkFailed(error);
      return;
    }
    dismissLoading();
    if (this.closed) return;
    if (faces === 1) await this.submit2();
    else if (faces === 0) showToast(tr('未识别到人脸'));
    else showToast(tr('图片中存在多个人脸，请进行裁剪后上传'));
  }

  /** A picture that can't be read or a detector that can't run: the mask comes down and the user is told. */
  private checkFailed(error: unknown): void {
    logError('face detection failed', error);
    dismissLoading();
    showToast(tr('操作失败，请重试'));
  }

  /** Sends the checked picture on. */
  abstract submit2(): Promise<void>;
}
