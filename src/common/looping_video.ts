import { makeAutoObservable } from 'mobx';
import { videoPlayback, type VideoPlayer } from '../platform/video';
import { logError } from '../utils/log_error';

/** A page's network video: loaded for an address (or a player given), it plays by itself once it is ready. */
export class LoopingVideo {
  /** Views read it once `isInitialized` is true. */
  player: VideoPlayer | undefined = undefined;
  isInitialized = false;

  /** `what` names the video in the debug console. */
  constructor(
    private readonly what: string,
    private readonly looping = true,
  ) {
    makeAutoObservable<LoopingVideo, 'what' | 'looping'>(this, { player: false, what: false, looping: false });
  }

  /** Frees the player made before, if any, then loads `url`. */
  start(url: string): void {
    this.show(videoPlayback.network(url));
  }

  /** Frees the player made before, if any, then loads and plays `player`, which it frees in turn. */
  show(player: VideoPlayer): void {
    this.release();
    this.player = player;
    player.initialize().then(
      () => this.playWhenReady(player),
      (error: unknown) => logError(`${this.what} did not load`, error),
    );
  }

  private playWhenReady(player: VideoPlayer): void {
    if (this.player !== player) return;
    this.isInitialized = true;
    player.setLooping(this.looping);
    player.play();
  }

  pause(): void {
    this.player?.pause();
  }

  play(): void {
    this.player?.play();
  }

  /** Pauses and frees the player; the page shows what stands in for the video again. */
  release(): void {
    const player = this.player;
    if (!player) return;
    player.pause();
    player.dispose();
    this.player = undefined;
    this.isInitialized = false;
  }
}
