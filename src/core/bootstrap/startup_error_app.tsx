import { bootBodyFont, bootPageColor } from './boot_theme';

/** The text form of whatever stopped the start-up. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

const inset = (side: string) => `calc(env(safe-area-inset-${side}, 0px) + 24px)`;

/** A filled red disc with an exclamation mark. */
function ErrorMark() {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="#ef5350" />
      <rect x="11" y="6" width="2" height="8" rx="1" fill="#0b0f0d" />
      <circle cx="12" cy="17" r="1.25" fill="#0b0f0d" />
    </svg>
  );
}

/** Shown when even the fallback start failed; offers no action and stays until the app is closed. */
export function StartupErrorApp({ error, backendBaseUrl }: { error: unknown; backendBaseUrl: string }) {
  return (
    <main
      style={{
        position: 'fixed',
        inset: 0,
        background: bootPageColor,
        color: '#fff',
        fontFamily: bootBodyFont,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 12,
        paddingTop: inset('top'),
        paddingRight: inset('right'),
        paddingBottom: inset('bottom'),
        paddingLeft: inset('left'),
      }}
    >
      <ErrorMark />
      <h1 style={{ fontSize: 20, fontWeight: 800, lineHeight: 1.3, margin: 0 }}>Zelvik App başlatılamadı</h1>
      <p style={{ fontSize: 13, color: 'rgba(255,255,255,0.7)', wordBreak: 'break-all', margin: 0 }}>
        {`API: ${backendBaseUrl}`}
      </p>
      <section
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the details scroll, so a keyboard must reach them
        tabIndex={0}
        aria-label="Hata ayrıntısı"
        style={{ flex: 1, minHeight: 0, width: '100%', overflow: 'auto' }}
      >
        <pre
          style={{
            margin: 0,
            fontFamily: 'ui-monospace, "DejaVu Sans Mono", monospace',
            fontSize: 13,
            color: 'rgba(255,255,255,0.85)',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {errorText(error)}
        </pre>
      </section>
    </main>
  );
}
