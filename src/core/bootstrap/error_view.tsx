import { Component, type ReactNode } from 'react';
import { bootBodyFont } from './boot_theme';

/** The panel shown instead of a view that failed to build. */
export function ErrorPanel() {
  return (
    <div
      role="alert"
      style={{
        minHeight: '100dvh',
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
  /** A new value clears the error, e.g. the location after navigating away from a broken page. */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

/** The error view: the details reach the crash guards through the root's error callbacks. */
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
    return this.state.failed ? <ErrorPanel /> : this.props.children;
  }
}
