/*
 * Drives the inline player through a fake controller whose opening the test settles by hand. A tap
 * makes InlineVideoPlayer ask for a controller and wait on initialize(); calling succeed() or
 * fail() inside act then lets load() run on and React redraw. The assertions read both the fake's
 * own fields and the rendered labels, so they cover releasing the player as well as what is shown.
 */
import { ClubVisual } from '@core/theme/club_visual';
import { renderKit } from '@test/kit_harness';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InlineVideoPlayer } from './inline_video_player';
import type { VideoController } from './video_controller';

class FakeVideo implements VideoController {
  isInitialized = false;
  isPlaying = false;
  /**
   * Starts true so that a later false proves setLooping(false) was called.
   */
  looping = true;
  disposed = false;
  position = 0;
  duration = 60;
  buffered = 20;
  private listeners = new Set<() => void>();
  /**
   * The promise executor runs synchronously inside the constructor, so this is set before
   * succeed() or fail() can be called.
   */
  private settle!: { resolve: () => void; reject: (e: Error) => void };
  readonly opened: Promise<void>;

  constructor(public aspectRatio = 1.5) {
    this.opened = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }
  initialize() {
    return this.opened.then(() => {
      this.isInitialized = true;
    });
  }
  succeed() {
    this.settle.resolve();
  }
  fail() {
    this.settle.reject(new Error('codec'));
  }
  async setLooping(l: boolean) {
    this.looping = l;
  }
  async play() {
    this.isPlaying = true;
    this.emit();
  }
  async pause() {
    this.isPlaying = false;
    this.emit();
  }
  seekTo(s: number) {
    this.position = s;
  }
  attach() {}
  subscribe(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  dispose() {
    this.disposed = true;
  }
  private emit() {
    for (const l of this.listeners) l();
  }
}

/**
 * Each controller the component asks for lands in made, so its length counts the loads started.
 */
function setup(aspectRatio?: number) {
  const made: FakeVideo[] = [];
  const view = renderKit(
    <InlineVideoPlayer
      videoUrl="https://cdn.example/v.mp4"
      visual={ClubVisual.galatasaray}
      createController={() => {
        const v = new FakeVideo(aspectRatio);
        made.push(v);
        return v;
      }}
    />,
  );
  return { ...view, made };
}

describe('InlineVideoPlayer', () => {
  it('opens only on a tap, starts one load for two quick taps, and plays without looping', async () => {
    const { made, container } = setup();
    expect(made).toHaveLength(0);
    const placeholder = screen.getByRole('button', { name: 'Videoyu oynat' });
    fireEvent.click(placeholder);
    // The second click comes while the first load still waits on initialize(), so it must not
    // create another controller.
    fireEvent.click(placeholder);
    expect(made).toHaveLength(1);
    expect(screen.getByLabelText('Video yükleniyor')).toBeInTheDocument();
    await act(async () => made[0].succeed());
    expect(made[0]).toMatchObject({ isPlaying: true, looping: false });
    expect(container.querySelector('[data-video-ratio]')).toHaveAttribute('data-video-ratio', '1.5000');
    fireEvent.click(screen.getByRole('button', { name: 'Videoyu duraklat' }));
    // Lets the promise from pause() settle, with the repaint chained after it, before the button's
    // label is read.
    await act(async () => {});
    expect(made[0].isPlaying).toBe(false);
    expect(screen.getByRole('button', { name: 'Videoyu oynat' })).toBeInTheDocument();
  });

  it('shows a video reporting no aspect ratio at 16:9', async () => {
    // Zero is passed through, since only undefined selects the fake's default of 1.5; the expected
    // attribute is then 1.7778.
    const { made, container } = setup(0);
    fireEvent.click(screen.getByRole('button', { name: 'Videoyu oynat' }));
    await act(async () => made[0].succeed());
    expect(container.querySelector('[data-video-ratio]')).toHaveAttribute(
      'data-video-ratio',
      (16 / 9).toFixed(4),
    );
  });

  it('shows the failure, releases the player and ignores further taps', async () => {
    const { made } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Videoyu oynat' }));
    await act(async () => made[0].fail());
    expect(screen.getByText('Video oynatılamadı')).toBeInTheDocument();
    expect(made[0].disposed).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Video oynatılamadı'));
    expect(made).toHaveLength(1);
  });

  it('releases a player that finishes opening after the view is gone', async () => {
    const { made, unmount } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Videoyu oynat' }));
    // Unmounting comes before the opening settles, so load() itself has to release the player and
    // return without calling play().
    unmount();
    await act(async () => made[0].succeed());
    expect(made[0]).toMatchObject({ disposed: true, isPlaying: false });
  });
});
