import { makeAutoObservable } from 'mobx';
import { videoPlayback, type VideoPlayer } from '../../../platform/video';

/** Holds a network video player with no address, made when the controller starts and freed when it closes. */
export class VideoPlayLogic {
  videoPlayerController: VideoPlayer | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { videoPlayerController: false });
  }

  onInit(): void {
    this.videoPlayerController = videoPlayback.network('');
  }

  onClose(): void {
    this.videoPlayerController?.dispose();
    this.videoPlayerController = undefined;
  }
}
