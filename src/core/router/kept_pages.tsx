import { type ReactNode, useRef } from 'react';
import { useVrelNavigation } from './navigation';
import { useRouteLocation, useRouteOutlet } from './router_view';

/** The navigator's stack of location keys, when it keeps one (the app's router navigator does). */
interface KeyedStack {
  stackKeys(): readonly string[];
}

function hasStack(navigator: unknown): navigator is KeyedStack {
  return typeof (navigator as Partial<KeyedStack>).stackKeys === 'function';
}

/**
 * The routed page, with the pages under it kept mounted, as on a navigation stack: a page a detail
 * page was pushed over keeps its state, timers and scroll position, hidden and out of reach, until
 * it is shown again or a "go" clears the stack.
 */
export function KeptPages() {
  const location = useRouteLocation();
  const outlet = useRouteOutlet();
  const { navigator } = useVrelNavigation();
  const kept = useRef(new Map<string, ReactNode>());

  const pages = kept.current;
  pages.set(location.key, outlet);
  const stack = hasStack(navigator) ? navigator.stackKeys() : [location.key];
  for (const key of [...pages.keys()]) {
    if (key !== location.key && !stack.includes(key)) pages.delete(key);
  }

  return (
    <>
      {[...pages].map(([key, page]) => {
        const shown = key === location.key;
        return (
          <div
            key={key}
            data-kept-page={shown ? 'shown' : 'under'}
            inert={!shown}
            aria-hidden={shown ? undefined : true}
            style={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              visibility: shown ? 'visible' : 'hidden',
              pointerEvents: shown ? undefined : 'none',
            }}
          >
            {page}
          </div>
        );
      })}
    </>
  );
}
