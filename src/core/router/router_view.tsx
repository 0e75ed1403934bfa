import { AppBootShell } from '@core/bootstrap/app_boot_shell';
import { AppErrorBoundary } from '@core/bootstrap/error_view';
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react';
import type { RouteLocation } from './history';
import type { Router } from './router';

/** What a location shows: its page and, for pages of a layout (the shell), that layout around it. */
export interface RoutedPage {
  readonly element: ReactNode;
  /** Draws the page through `useRouteOutlet`. */
  readonly layout?: ComponentType;
}

export type PageRouter = Router<RoutedPage>;

const LocationContext = createContext<RouteLocation | null>(null);
const OutletContext = createContext<ReactNode>(null);

/** The location the router shows. */
export function useRouteLocation(): RouteLocation {
  const location = useContext(LocationContext);
  if (!location) throw new Error('useRouteLocation needs a RouterView');
  return location;
}

/** Inside a layout: the page it holds. */
export function useRouteOutlet(): ReactNode {
  return useContext(OutletContext);
}

/** The router's current page, in its layout; the boot shell until the first page is ready. */
export function RouterView({ router }: { router: PageRouter }) {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  const { location, page } = useSyncExternalStore(subscribe, () => router.state);
  if (!page) return <AppBootShell message="Yükleniyor…" />;
  const Layout = page.layout;
  return (
    <LocationContext value={location}>
      <AppErrorBoundary resetKey={location.key}>
        {Layout ? (
          <OutletContext value={page.element}>
            <Layout />
          </OutletContext>
        ) : (
          page.element
        )}
      </AppErrorBoundary>
    </LocationContext>
  );
}
