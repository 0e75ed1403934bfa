import { useId, useState } from 'react';
import { BootProgress, useObservable } from './boot_progress';
import { splashImageUrl } from './splash_image';

// Plain elements under the static rules of index.html (the `.boot` block): the same markup the page
// paints before any script runs, so React's first frame changes nothing on screen, and the entry
// needs no styling library.

const firstLaunchHint = 'İlk açılış biraz sürebilir; veriler arka planda gelir.';

function clampPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, Math.round(value)));
}

function BootProgressPanel({ progress, message }: { progress: BootProgress; message?: string }) {
  const percent = clampPercent(useObservable(progress.percent));
  const label = useObservable(progress.label);
  const firstLaunch = useObservable(progress.firstLaunch);
  const labelId = useId();
  const shown = label || message || 'Hazırlanıyor…';
  const endless = percent === 0;

  return (
    <div className="panel">
      <div
        className="track"
        role="progressbar"
        aria-labelledby={labelId}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={endless ? undefined : percent}
      >
        {endless ? <i /> : <b style={{ width: `${percent}%` }} />}
      </div>
      <p className="percent">{`${percent}%`}</p>
      <p className="label" id={labelId}>
        {shown}
      </p>
      {firstLaunch && percent < 100 && <p className="hint">{firstLaunchHint}</p>}
    </div>
  );
}

/** Follows every change of the percentage, the label and the first-launch flag. */
export const _BootProgressPanel = BootProgressPanel;

/** The first thing on screen: runs before the provider scope and the router exist. */
export function AppBootShell({
  message,
  progress = BootProgress.instance,
}: {
  message?: string;
  progress?: BootProgress;
}) {
  const [imageFailed, setImageFailed] = useState(false);
  return (
    <main className="boot" data-boot-shell="">
      {splashImageUrl && !imageFailed && (
        <img src={splashImageUrl} alt="" onError={() => setImageFailed(true)} />
      )}
      <div className="shade" />
      <div className="centre">
        <h1>Zelvik App</h1>
        <BootProgressPanel progress={progress} message={message} />
      </div>
    </main>
  );
}
