import type { TooltipProps } from '@mui/material/Tooltip';
import {
  type ComponentType,
  cloneElement,
  type FocusEvent,
  type MouseEvent,
  type ReactElement,
  type SyntheticEvent,
  type TouchEvent,
  useEffect,
  useRef,
  useState,
} from 'react';

type Tooltip = ComponentType<TooltipProps>;
type Handler<E> = ((event: E) => void) | undefined;

interface ChildProps {
  'aria-label'?: string;
  onMouseOver?: Handler<MouseEvent<HTMLElement>>;
  onMouseLeave?: Handler<MouseEvent<HTMLElement>>;
  onFocus?: Handler<FocusEvent<HTMLElement>>;
  onBlur?: Handler<FocusEvent<HTMLElement>>;
  onTouchStart?: Handler<TouchEvent<HTMLElement>>;
  onTouchEnd?: Handler<TouchEvent<HTMLElement>>;
}

// The library's own delays: a hover opens it, a long press of this length does on a phone.
const touchHoldMs = 700;

let loaded: Tooltip | null = null;
let loading: Promise<Tooltip> | null = null;

/** The tooltip's code (and its positioning library), fetched once. */
export function loadTooltip(): Promise<Tooltip> {
  loading ??= import('@mui/material/Tooltip').then(
    (m) => (loaded = m.default as Tooltip),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** What the element is going through before the code is in: a hover, keyboard focus, a press. */
interface Engaged {
  hover: boolean;
  focus: boolean;
  touchSince: number | null;
}

const engagedAtAll = (e: Engaged) => e.hover || e.focus || e.touchSince !== null;

function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

/**
 * A tooltip whose code loads when its element is first hovered, focused or touched: until then
 * the element is drawn as the tooltip draws it closed (with the title as its name when it has
 * none), so nothing moves. An interaction still going on when the code arrives opens it then.
 */
export function LazyTooltip({ title, children }: { title: string; children: ReactElement<ChildProps> }) {
  const [tooltip, setTooltip] = useState<Tooltip | null>(() => loaded);
  const [open, setOpen] = useState(false);
  const engaged = useRef<Engaged>({ hover: false, focus: false, touchSince: null });
  // After a touch, the browser's emulated mouse events are not a hover (the library ignores them too).
  const touched = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const wake = () => {
    void loadTooltip()
      .then((loadedTooltip) => {
        if (!mounted.current) return;
        setTooltip(() => loadedTooltip);
        const { hover, focus, touchSince } = engaged.current;
        if (touchSince !== null) {
          setTimeout(
            () => {
              if (mounted.current && engaged.current.touchSince === touchSince) setOpen(true);
            },
            Math.max(0, touchHoldMs - (performance.now() - touchSince)),
          );
        } else if (hover || focus) {
          setOpen(true);
        }
      })
      // Without its code the element simply has no tooltip.
      .catch(() => {});
  };

  const Loaded = tooltip;
  if (Loaded) {
    return (
      <Loaded title={title} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
        {children}
      </Loaded>
    );
  }

  const props = children.props;
  const engage =
    <E extends SyntheticEvent<HTMLElement>>(change: (event: E) => Partial<Engaged>, own: Handler<E>) =>
    (event: E) => {
      own?.(event);
      const wasIdle = !engagedAtAll(engaged.current);
      engaged.current = { ...engaged.current, ...change(event) };
      if (wasIdle && engagedAtAll(engaged.current)) wake();
    };
  return cloneElement(children, {
    'aria-label': props['aria-label'] ?? title,
    onMouseOver: engage(() => ({ hover: !touched.current }), props.onMouseOver),
    onMouseLeave: engage(() => ({ hover: false }), props.onMouseLeave),
    onFocus: engage((e) => ({ focus: focusVisible(e.currentTarget) }), props.onFocus),
    onBlur: engage(() => ({ focus: false }), props.onBlur),
    onTouchStart: engage(() => {
      touched.current = true;
      return { touchSince: performance.now() };
    }, props.onTouchStart),
    onTouchEnd: engage(() => ({ touchSince: null }), props.onTouchEnd),
  });
}
