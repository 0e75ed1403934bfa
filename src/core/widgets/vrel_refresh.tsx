import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import CircularProgress from '@mui/material/CircularProgress';
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { spinnerThickness } from './spinner';
import { perVisual, staticSheet, useStaticSheet } from './static_styles';

export const refreshTriggerDistance = 76;
export const refreshIndicatorExtent = 48;
const glyphSize = 26;
const progressCap = 1.15;
const restingOpacity = 0.35;
const spinningSweep = 1.35 * Math.PI;
const maxSweep = 1.6 * Math.PI;
const minSweep = 0.05;
/** Finger travel to pulled extent, like an overscroll that resists. */
export const pullFriction = 0.5;
const closeMs = 200;

export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'done';

interface PullState {
  mode: RefreshMode;
  pulled: number;
  /** The reload's promise has not settled yet. */
  running: boolean;
}

/**
 * Touch pull at the top of a scroller. `fireOn: 'cross'` calls on-refresh the moment the pull
 * reaches the trigger distance; `'release'` when the finger lifts beyond it. Either way once per
 * pull, and the refreshing state lasts until the returned promise settles.
 */
function usePullToRefresh(
  scroller: React.RefObject<HTMLDivElement | null>,
  onRefresh: () => Promise<unknown>,
  fireOn: 'cross' | 'release',
  trigger = refreshTriggerDistance,
  extent = refreshIndicatorExtent,
): PullState {
  const [state, setState] = useState<PullState>({ mode: 'inactive', pulled: 0, running: false });
  const live = useRef({ startY: null as number | null, pulled: 0, running: false, fired: false });
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const mounted = useRef(true);

  const modeFor = useCallback(
    (pulled: number, running: boolean, dragging: boolean): RefreshMode => {
      if (running) return dragging && pulled > extent ? 'armed' : 'refresh';
      if (!dragging || pulled <= 0) return 'inactive';
      return pulled >= trigger ? 'armed' : 'drag';
    },
    [trigger, extent],
  );

  const start = useCallback(() => {
    const l = live.current;
    l.running = true;
    l.fired = true;
    setState({ mode: modeFor(l.pulled, true, l.startY !== null), pulled: l.pulled, running: true });
    let task: Promise<unknown>;
    try {
      task = Promise.resolve(onRefreshRef.current());
    } catch (error) {
      task = Promise.reject(error);
    }
    // A failed reload is the caller's to show; the indicator only has to close.
    task
      .catch(() => {})
      .finally(() => {
        l.running = false;
        if (!mounted.current) return;
        setState((s) => ({ ...s, mode: 'done', running: false }));
        setTimeout(() => {
          if (!mounted.current || l.running) return;
          setState((s) =>
            s.mode === 'done' ? { ...s, mode: modeFor(l.pulled, false, l.startY !== null) } : s,
          );
        }, closeMs);
      });
  }, [modeFor]);

  useEffect(() => {
    mounted.current = true;
    const el = scroller.current;
    if (!el) return;
    const l = live.current;
    const show = (pulled: number) =>
      setState((s) => ({
        running: l.running,
        pulled,
        mode: s.mode === 'done' ? 'done' : modeFor(pulled, l.running, l.startY !== null),
      }));
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1 || el.scrollTop > 0) {
        l.startY = null;
        return;
      }
      l.startY = e.touches[0].clientY;
      l.pulled = 0;
      if (!l.running) l.fired = false;
    };
    const onMove = (e: TouchEvent) => {
      if (l.startY === null) return;
      const dy = e.touches[0].clientY - l.startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (l.pulled > 0) {
          l.pulled = 0;
          show(0);
        }
        return;
      }
      // The page is being pulled, not scrolled: keep the browser's own overscroll out of it.
      if (e.cancelable) e.preventDefault();
      l.pulled = dy * pullFriction;
      if (fireOn === 'cross' && !l.fired && !l.running && l.pulled >= trigger) {
        start();
        return;
      }
      show(l.pulled);
    };
    const onEnd = () => {
      if (l.startY === null) return;
      const pulled = l.pulled;
      l.startY = null;
      l.pulled = 0;
      if (fireOn === 'release' && !l.fired && !l.running && pulled >= trigger) {
        start();
        return;
      }
      show(0);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      mounted.current = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, fireOn, trigger, start, modeFor]);

  return state;
}

/** The arc's sweep in radians: 1.35π while spinning, else 1.6π per unit of progress, clamped. */
export function arcSweep(progress: number | null): number {
  const raw = progress === null ? spinningSweep : progress * maxSweep;
  return Math.min(maxSweep, Math.max(minSweep, raw));
}

/** What the slot shows for a mode and pulled extent. */
export function refreshSlotLayout(
  mode: RefreshMode,
  pulled: number,
  trigger = refreshTriggerDistance,
  extent = refreshIndicatorExtent,
) {
  const active = mode === 'refresh' || mode === 'done';
  const progress = Math.min(progressCap, Math.max(0, pulled / trigger));
  const height = Math.min(extent, Math.max(0, pulled));
  const opacity = active ? 1 : Math.min(1, Math.max(0, restingOpacity + (1 - restingOpacity) * progress));
  return { active, progress, height, opacity };
}

const listEdgeOffset = 12;
const listDisc = 40;

const refreshVars = perVisual((v) => ({
  '--vr-aura': v.aura,
  '--vr-disc': withOpacity(v.pitch, 0.92),
}));

const sheet = staticSheet(
  'vrel_refresh',
  `
.vr-scroller { height: 100%; overflow-y: auto; overflow-x: hidden; overscroll-behavior-y: contain; -webkit-overflow-scrolling: touch; display: flex; flex-direction: column; }
.vr-content { flex: 1 0 auto; min-height: calc(100% + 1px); }
.vr-slot { overflow: hidden; display: flex; align-items: center; justify-content: center; flex-shrink: 0; }
.vr-glyph { width: ${glyphSize}px; height: ${glyphSize}px; }
@keyframes vr-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
.vr-list { position: relative; height: 100%; overflow: hidden; }
.vr-list-scroller { height: 100%; overflow-y: auto; overscroll-behavior-y: contain; }
.vr-disc { position: absolute; top: 0; left: 50%; width: ${listDisc}px; height: ${listDisc}px; margin-left: ${-listDisc / 2}px; border-radius: 50%; background-color: var(--vr-disc); box-shadow: 0 2px 6px rgba(0, 0, 0, 0.35); display: flex; align-items: center; justify-content: center; pointer-events: none; }
.vr-spinner.vr-spinner { color: var(--vr-aura); }
`,
);

/** A track circle and an accent arc from twelve o'clock, clockwise. */
export function _VrelArcPainter({
  accent,
  track,
  strokeWidth = 2,
  progress,
  spinning,
}: {
  accent: string;
  track: string;
  strokeWidth?: number;
  progress: number | null;
  spinning: boolean;
}) {
  const c = glyphSize / 2;
  const r = (glyphSize - 2) / 2;
  const sweep = arcSweep(progress);
  const endX = c + r * Math.sin(sweep);
  const endY = c - r * Math.cos(sweep);
  const large = sweep > Math.PI ? 1 : 0;
  return (
    <svg
      aria-hidden="true"
      width={glyphSize}
      height={glyphSize}
      viewBox={`0 0 ${glyphSize} ${glyphSize}`}
      data-sweep={sweep.toFixed(4)}
      data-spinning={spinning ? 'true' : 'false'}
    >
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={track}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
      <g>
        <path
          d={`M ${c} ${c - r} A ${r} ${r} 0 ${large} 1 ${endX.toFixed(3)} ${endY.toFixed(3)}`}
          fill="none"
          stroke={accent}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      </g>
    </svg>
  );
}

export const _VrelRefreshGlyph = function VrelRefreshGlyph({
  visual,
  progress,
  refreshing,
}: {
  visual: ClubVisual;
  progress: number;
  refreshing: boolean;
}) {
  useStaticSheet(sheet);
  return (
    <div
      className="vr-glyph"
      // The track is a full circle, so turning the whole glyph turns only the arc.
      style={{ animation: refreshing ? 'vr-spin 900ms linear infinite' : 'none' }}
    >
      <_VrelArcPainter
        accent={visual.aura}
        track={withOpacity(visual.fog, 0.14)}
        progress={refreshing ? null : progress}
        spinning={refreshing}
      />
    </div>
  );
};

export const _VrelRefreshSlot = function VrelRefreshSlot({
  visual,
  mode,
  pulledExtent,
  triggerDistance = refreshTriggerDistance,
  indicatorExtent = refreshIndicatorExtent,
}: {
  visual: ClubVisual;
  mode: RefreshMode;
  pulledExtent: number;
  triggerDistance?: number;
  indicatorExtent?: number;
}) {
  const { active, progress, height, opacity } = refreshSlotLayout(
    mode,
    pulledExtent,
    triggerDistance,
    indicatorExtent,
  );
  // The slot stays open while the reload runs, and closes smoothly when the finger lets go.
  const shown = mode === 'refresh' ? Math.max(height, indicatorExtent) : height;
  const dragging = mode === 'drag' || mode === 'armed';
  useStaticSheet(sheet);
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the label comes only with the progressbar role
    <div
      data-refresh-slot={mode}
      role={active ? 'progressbar' : undefined}
      aria-label={active ? 'Yenileniyor' : undefined}
      className="vr-slot"
      style={{ height: shown, transition: dragging ? 'none' : `height ${closeMs}ms ease-out` }}
    >
      <div style={{ opacity }}>
        <_VrelRefreshGlyph visual={visual} progress={progress} refreshing={active} />
      </div>
    </div>
  );
};

export interface VrelRefreshProps {
  visual: ClubVisual;
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  indicatorExtent?: number;
  /** The scrolling element, for virtualised lists that scroll inside it. */
  scrollRef?: Ref<HTMLDivElement | null>;
}

/** A page scroller whose top can always be pulled to reload, even when the page is short. */
export function VrelRefresh({
  visual,
  onRefresh,
  children,
  indicatorExtent = refreshIndicatorExtent,
  scrollRef,
}: VrelRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(scrollRef, () => scroller.current as HTMLDivElement, []);
  const { mode, pulled } = usePullToRefresh(
    scroller,
    onRefresh,
    'cross',
    refreshTriggerDistance,
    indicatorExtent,
  );
  useStaticSheet(sheet);
  return (
    <div ref={scroller} data-vrel-refresh="" className="vr-scroller">
      <_VrelRefreshSlot visual={visual} mode={mode} pulledExtent={pulled} indicatorExtent={indicatorExtent} />
      {/* Content one pixel taller than the view keeps the page scrollable, so it always bounces. */}
      <div className="vr-content">{children}</div>
    </div>
  );
}

export interface VrelRefreshListProps {
  visual: ClubVisual;
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  displacement?: number;
  scrollRef?: Ref<HTMLDivElement | null>;
}

/** A list with the round material-style indicator sliding down over it. */
export function VrelRefreshList({
  visual,
  onRefresh,
  children,
  displacement = refreshIndicatorExtent,
  scrollRef,
}: VrelRefreshListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(scrollRef, () => scroller.current as HTMLDivElement, []);
  const { mode, pulled, running } = usePullToRefresh(scroller, onRefresh, 'release');
  const refreshing = running;
  const shownAt = refreshing
    ? displacement
    : mode === 'done'
      ? 0
      : Math.min(displacement, pulled * (displacement / refreshTriggerDistance));
  const visible = refreshing || (mode !== 'done' && pulled > 0);
  const value = Math.min(1, pulled / refreshTriggerDistance) * 80;
  useStaticSheet(sheet);
  return (
    <div className="vr-list" style={refreshVars(visual)}>
      <div ref={scroller} data-vrel-refresh-list="" className="vr-list-scroller">
        {children}
      </div>
      <div
        data-refresh-indicator={mode}
        aria-hidden={visible ? undefined : true}
        className="vr-disc"
        style={{
          opacity: visible ? 1 : 0,
          transition:
            mode === 'drag' || mode === 'armed' ? 'opacity 120ms' : 'transform 200ms ease-out, opacity 200ms',
          transform: `translateY(${listEdgeOffset + shownAt - listDisc}px)`,
        }}
      >
        <CircularProgress
          aria-label={refreshing ? 'Yenileniyor' : 'Yenilemek için çekin'}
          size={24}
          thickness={spinnerThickness(24, 1.8)}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={refreshing ? undefined : value}
          className="vr-spinner"
        />
      </div>
    </div>
  );
}
