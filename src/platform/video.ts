import { deviceModule } from './runtime';
import { runInBackground } from '../utils/background';

/** One network video: made for an address, initialised once, then played, paused and finally released. */
export interface VideoPlayer {
  /** Loads enough of the video to show its first frame; rejects when the video can't be loaded. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): void;
  play(): void;
  pause(): void;
  /** Stops loading and playing and frees the player; it can't be used afterwards. */
  dispose(): void;
  /** Shows the video inside `container`; returns the call that takes it out again. */
  attach(container: HTMLElement): () => void;
}

export interface VideoPlayback {
  network(url: string): VideoPlayer;
}

/** An HTML video element, which the WebView on the phone and the browser both play. */
class HtmlVideoPlayer implements VideoPlayer {
  private readonly video = document.createElement('video');
  private disposed = false;

  constructor(url: string) {
    this.video.src = url;
    this.video.preload = 'auto';
    this.video.playsInline = true;
    this.video.controls = false;
    this.video.className = 'fb-video-player';
  }

  initialize(): Promise<void> {
    if (this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = () => {
        this.video.removeEventListener('loadeddata', onLoaded);
        this.video.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(`the video could not be loaded (${this.video.error?.code ?? 'unknown'})`));
      };
      this.video.addEventListener('loadeddata', onLoaded);
      this.video.addEventListener('error', onError);
      this.video.load();
    });
  }

  setLooping(looping: boolean): void {
    this.video.loop = looping;
  }

  setVolume(volume: number): void {
    this.video.volume = Math.min(1, Math.max(0, volume));
  }

  play(): void {
    if (this.disposed) return;
    // A browser may refuse to start playing before the user has touched the page; the video then waits.
    runInBackground(this.video.play(), 'starting the video');
  }

  pause(): void {
    this.video.pause();
  }

  dispose(): void {
    this.disposed = true;
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }

  attach(container: HTMLElement): () => void {
    container.appendChild(this.video);
    return () => {
      if (this.video.parentNode === container) container.removeChild(this.video);
    };
  }
}

const htmlPlayback: VideoPlayback = {
  network: (url) => new HtmlVideoPlayer(url),
};

/** A player whose loading a test finishes or fails; records what the page asked of it. */
export class ScriptedVideoPlayer implements VideoPlayer {
  looping = false;
  volume = 1;
  playing = false;
  disposed = false;
  private settle?: { resolve(): void; reject(error: Error): void };

  constructor(readonly url: string) {}

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }
  /** Completes the loading started by `initialize`. */
  finishLoading(): void {
    this.settle?.resolve();
  }
  failLoading(): void {
    this.settle?.reject(new Error('scripted failure'));
  }
  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  play(): void {
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  dispose(): void {
    this.playing = false;
    this.disposed = true;
  }
  attach(): () => void {
    return () => {};
  }
}

/** Hands out scripted players and keeps them for the test to drive. */
export class ScriptedVideoPlayback implements VideoPlayback {
  players: ScriptedVideoPlayer[] = [];

  network(url: string): ScriptedVideoPlayer {
    const player = new ScriptedVideoPlayer(url);
    this.players.push(player);
    return player;
  }

  get last(): ScriptedVideoPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}

/** Network video playback. The test build plays real videos in the browser too. */
export const videoPlayback = deviceModule<VideoPlayback>('video', { native: () => htmlPlayback, web: () => htmlPlayback });
