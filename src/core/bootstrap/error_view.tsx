import { Component, type ReactNode } from 'react';
import { bootBodyFont } from './boot_theme';

/** The panel shown instead of a view that failed to build; `inShell` fills the shell's page area. */
export function ErrorPanel({ inShell = false }: { inShell?: boolean }) {
  return (
    <div
      role="alert"
      style={{
        minHeight: inShell ? '100%' : '100dvh',
        boxSizing: 'border-box',
        background: '#0d2a1b',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        fontFamily: bootBodyFont,
        color: 'rgba(255,255,255,0.85)',
        fontWeight: 600,
        textAlign: 'center',
      }}
    >
      Bir hata oluştu
    </div>
  );
}

interface Props {
  children?: ReactNode;
  /** Shown instead of the children that failed; the full-screen panel by default. */
  fallback?: ReactNode;
  /** A new value clears the error, e.g. the location after navigating away from a broken page. */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

/**
 * The error view, round the whole app and round each routed page: the details reach the crash
 * guards through the React root's error callbacks.
 */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <ErrorPanel />;
  }
}
