import { Box } from '@mui/material';
import {
  Component,
  type ComponentType,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react';
import { AppBootShell } from '../bootstrap/app_boot_shell';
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

export function RootError({ inShell = false }: { inShell?: boolean }) {
  return (
    <Box
      role="alert"
      sx={{
        minHeight: inShell ? '100%' : '100dvh',
        display: 'grid',
        placeItems: 'center',
        bgcolor: '#0B2A1C',
        color: 'rgba(255,255,255,0.85)',
        fontWeight: 600,
      }}
    >
      Bir hata oluştu
    </Box>
  );
}

interface BoundaryProps {
  children?: ReactNode;
  fallback: ReactNode;
  /** A new value clears the error (the location, once the user has moved on). */
  resetKey?: unknown;
}

/** Shows `fallback` in place of a page that throws while rendering; React reports the error. */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean; resetKey: unknown }> {
  state = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: { resetKey: unknown }) {
    return Object.is(props.resetKey, state.resetKey) ? null : { failed: false, resetKey: props.resetKey };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The router's current page, in its layout; the boot shell until the first page is ready. */
export function RouterView({ router }: { router: PageRouter }) {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  const { location, page } = useSyncExternalStore(subscribe, () => router.state);
  if (!page) return <AppBootShell message="Yükleniyor…" />;
  const Layout = page.layout;
  return (
    <LocationContext value={location}>
      <PageErrorBoundary resetKey={location.key} fallback={<RootError />}>
        {Layout ? (
          <OutletContext value={page.element}>
            <Layout />
          </OutletContext>
        ) : (
          page.element
        )}
      </PageErrorBoundary>
    </LocationContext>
  );
}
