/*
 * Shows a tappable placeholder and creates a video controller only when it is tapped. load() opens
 * the controller, turns looping off, hands it to the component's state and starts playback; from
 * then on Player draws it and ProgressBar seeks in it. The controller is a mutable object, so
 * Player subscribes to it and redraws itself and the bar on each notification. InlineVideoPlayer
 * keeps ownership throughout and disposes of the controller on unmount or when loading fails.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type PointerEvent, useEffect, useReducer, useRef, useState } from 'react';
import { AccentSpinner } from './spinner';
import { htmlVideoController, type VideoController, type VideoControllerFactory } from './video_controller';

export interface InlineVideoPlayerProps {
  videoUrl: string;
  visual: ClubVisual;
  height?: number;
  /** Tests pass a fake player. */
  createController?: VideoControllerFactory;
}

/** A video inside its card that opens only when tapped, then plays at once. */
export function InlineVideoPlayer({
  videoUrl,
  visual,
  height = 200,
  createController = htmlVideoController,
}: InlineVideoPlayerProps) {
  const [controller, setController] = useState<VideoController | null>(null);
  const [loading, setLoading] = useState(false);
  // Once set, the placeholder button is no longer drawn, so load() can't be started again until
  // the component is mounted anew.
  const [failed, setFailed] = useState(false);
  // Guards against a second tap before the first load has set its state.
  const busy = useRef(false);
  // Read after the awaits in load(), where the component may already be gone.
  const mounted = useRef(true);
  // Holds the controller only once it has opened. Until then the local variable in load() is the
  // sole reference, so unmount cleanup can't release it and load() must.
  const owned = useRef<VideoController | null>(null);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; without it, mounted would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      owned.current?.dispose();
      owned.current = null;
    };
  }, []);

  // Opens, configures and plays in that order. Taps during a load are stopped by busy, and later
  // ones by owned. A rejection at any step, including the first play(), ends in the failure box.
  async function load() {
    if (busy.current || owned.current) return;
    busy.current = true;
    setLoading(true);
    setFailed(false);
    let c: VideoController | null = null;
    try {
      // Created inside the try so that a factory that throws also shows the failure; c is then
      // still null, hence the optional call in the catch.
      c = createController(videoUrl);
      await c.initialize();
      await c.setLooping(false);
      // The view went away while the video was opening: its cleanup found nothing in owned, so the
      // controller is released here and never played.
      if (!mounted.current) {
        c.dispose();
        return;
      }
      // Ownership is recorded before play() is awaited, so an unmount during that wait releases
      // the controller through the effect's cleanup.
      owned.current = c;
      setController(c);
      setLoading(false);
      await c.play();
    } catch {
      // Drops the reference before disposal, so the unmount cleanup doesn't dispose of the same
      // controller a second time.
      if (owned.current === c) owned.current = null;
      c?.dispose();
      if (!mounted.current) return;
      setController(null);
      setLoading(false);
      setFailed(true);
    } finally {
      busy.current = false;
    }
  }

  if (controller?.isInitialized) return <Player controller={controller} visual={visual} />;

  const label = { color: withOpacity(visual.ink, 0.9), fontSize: 13, fontWeight: 700, mt: '8px' } as const;
  const box = {
    width: '100%',
    height,
    boxSizing: 'border-box',
    borderRadius: '10px',
    overflow: 'hidden',
    backgroundColor: withOpacity(visual.pitch, 0.5),
    border: `1px solid ${withOpacity(visual.aura, 0.25)}`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;

  if (failed) {
    // A failed video is not retried from here.
    return (
      <Box sx={box} data-video-failed="">
        <VrelIcon icon={ErrorOutlineRounded} size={32} colour={withOpacity(visual.fog, 0.5)} />
        <Box component="span" sx={label}>
          Video oynatılamadı
        </Box>
      </Box>
    );
  }
  return (
    <ButtonBase onClick={load} aria-busy={loading || undefined} sx={box}>
      {loading ? (
        <AccentSpinner visual={visual} label="Video yükleniyor" size={24} stroke={2.4} />
      ) : (
        <>
          <VrelIcon icon={VideocamRounded} size={32} colour={visual.aura} />
          <Box component="span" sx={label}>
            Videoyu oynat
          </Box>
        </>
      )}
    </ButtonBase>
  );
}

/**
 * Draws an opened controller without owning it: it subscribes and attaches but leaves disposal to
 * InlineVideoPlayer.
 */
function Player({ controller, visual }: { controller: VideoController; visual: ClubVisual }) {
  // The controller changes in place, which React can't notice; raising this count forces a new
  // render that reads its current fields.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const host = useRef<HTMLDivElement | null>(null);
  useEffect(() => controller.subscribe(repaint), [controller]);
  // Runs after the first render has put the host element in the page, which attach() needs.
  useEffect(() => {
    if (host.current) controller.attach(host.current);
  }, [controller]);

  // A ratio of 0, as when the video reports no size, would give the box no usable shape, so 16:9
  // stands in.
  const ratio = controller.aspectRatio > 0 ? controller.aspectRatio : 16 / 9;
  const playing = controller.isPlaying;
  const toggle = () => {
    // A play the browser refuses simply leaves the video paused.
    (controller.isPlaying ? controller.pause() : controller.play()).catch(() => {}).finally(repaint);
  };

  return (
    <Box
      data-video-player=""
      sx={{
        position: 'relative',
        width: '100%',
        borderRadius: '10px',
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Box
        ref={host}
        data-video-ratio={ratio.toFixed(4)}
        sx={{ width: '100%', aspectRatio: String(ratio), backgroundColor: '#000' }}
      />
      <ButtonBase
        aria-label={playing ? 'Videoyu duraklat' : 'Videoyu oynat'}
        onClick={toggle}
        sx={{ position: 'absolute', inset: 0 }}
      >
        <Box
          data-video-veil=""
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundColor: withOpacity(visual.pitch, 0.35),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: playing ? 0 : 1,
            transition: 'opacity 180ms',
          }}
        >
          <VrelIcon icon={VideocamRounded} size={34} colour={visual.aura} />
        </Box>
      </ButtonBase>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, pt: '5px' }}>
        <ProgressBar controller={controller} visual={visual} />
      </Box>
    </Box>
  );
}

/** The played and buffered parts; dragging or tapping it seeks. */
function ProgressBar({ controller, visual }: { controller: VideoController; visual: ClubVisual }) {
  const track = useRef<HTMLDivElement | null>(null);
  const { duration, position, buffered } = controller;
  // Share of the track in percent: 15 s of 60 s gives 25. It is capped at 100, and is 0 while the
  // duration isn't above zero, which avoids dividing by it.
  const part = (t: number) => (duration > 0 ? Math.min(100, (t / duration) * 100) : 0);
  const seek = (e: PointerEvent<HTMLDivElement>) => {
    const el = track.current;
    if (!el || duration <= 0) return;
    const rect = el.getBoundingClientRect();
    // Clamped to the track, because a captured drag can go past either end. With the track
    // starting at 20 and 300 wide, a pointer at 95 gives x = 75, a quarter of the way, so a 60 s
    // video seeks to 15 s.
    const x = Math.min(Math.max(0, e.clientX - rect.left), rect.width);
    controller.seekTo(rect.width > 0 ? (x / rect.width) * duration : 0);
  };
  // An arrow key moves a twentieth of the video but at least one second: 3 s for a 60 s video, 1 s
  // for a 10 s one.
  const step = duration > 0 ? Math.max(1, duration / 20) : 1;
  return (
    <Box
      ref={track}
      role="slider"
      tabIndex={0}
      aria-label="Video konumu"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      onPointerDown={(e) => {
        // Capture keeps move events coming here when the drag leaves the thin bar. The optional
        // call allows for environments without this method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seek(e);
      }}
      onPointerMove={(e) => {
        // Moves with no button pressed are plain hovering and must not seek.
        if (e.buttons > 0) seek(e);
      }}
      onKeyDown={(e) => {
        if (e.key === 'ArrowRight') controller.seekTo(position + step);
        if (e.key === 'ArrowLeft') controller.seekTo(position - step);
      }}
      sx={{
        position: 'relative',
        height: 12,
        display: 'flex',
        alignItems: 'flex-end',
        cursor: 'pointer',
        touchAction: 'none',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          height: 4,
          backgroundColor: withOpacity(visual.pitch, 0.5),
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            width: `${part(buffered)}%`,
            backgroundColor: withOpacity(visual.fog, 0.3),
          }}
        />
        <Box
          sx={{ position: 'absolute', inset: 0, width: `${part(position)}%`, backgroundColor: visual.aura }}
        />
      </Box>
    </Box>
  );
}
