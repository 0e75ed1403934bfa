// The player behind InlineVideoPlayer: a small controller so the view can be driven in tests
// without media playback. The default one wraps an HTML <video> element.

export interface VideoController {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** width ÷ height, 0 while unknown */
  readonly aspectRatio: number;
  /** seconds */
  readonly position: number;
  readonly duration: number;
  /** seconds buffered from the start */
  readonly buffered: number;
  /** Opens the video; rejects when it cannot be played. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): void;
  /** Shows the video inside `host`. */
  attach(host: HTMLElement): void;
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

export type VideoControllerFactory = (url: string) => VideoController;

class HtmlVideoController implements VideoController {
  private readonly video: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private readonly notify = () => {
    for (const l of [...this.listeners]) l();
  };

  constructor(url: string) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'metadata';
    v.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:#000';
    for (const e of [
      'play',
      'pause',
      'ended',
      'timeupdate',
      'progress',
      'durationchange',
      'loadedmetadata',
    ]) {
      v.addEventListener(e, this.notify);
    }
    this.video = v;
    this.video.src = new URL(url, window.location.href).href;
  }

  get isInitialized() {
    return this.initialized;
  }

  get isPlaying() {
    return !this.video.paused && !this.video.ended;
  }

  get aspectRatio() {
    const { videoWidth: w, videoHeight: h } = this.video;
    return w > 0 && h > 0 ? w / h : 0;
  }

  get position() {
    return this.video.currentTime || 0;
  }

  get duration() {
    return Number.isFinite(this.video.duration) ? this.video.duration : 0;
  }

  get buffered() {
    const ranges = this.video.buffered;
    return ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
  }

  initialize(): Promise<void> {
    const v = this.video;
    return new Promise((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', ok);
        v.removeEventListener('error', bad);
      };
      const ok = () => {
        done();
        this.initialized = true;
        resolve();
      };
      const bad = () => {
        done();
        reject(new Error('video could not be opened'));
      };
      v.addEventListener('loadedmetadata', ok);
      v.addEventListener('error', bad);
      v.load();
    });
  }

  async setLooping(looping: boolean) {
    this.video.loop = looping;
  }

  async play() {
    await this.video.play();
  }

  async pause() {
    this.video.pause();
  }

  seekTo(seconds: number) {
    this.video.currentTime = Math.max(0, Math.min(seconds, this.duration || seconds));
  }

  attach(host: HTMLElement) {
    if (this.video.parentElement !== host) host.appendChild(this.video);
  }

  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose() {
    this.listeners.clear();
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }
}

export const htmlVideoController: VideoControllerFactory = (url) => new HtmlVideoController(url);
