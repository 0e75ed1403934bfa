// The honest floor of the start-up benchmark: the frames the app's start must draw, built with the
// same tools, and none of the app's own work (no storage, no session, no backend). The static boot
// shell of index.html, then React's copy of it in a task of its own, then the pages' chunk.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import splashUrl from '../../../src/assets/brand/zelvik-app-splash.webp';

function BootShell() {
  return (
    <main className="boot" data-boot-shell="">
      <img src={splashUrl} alt="" />
      <div className="shade" />
      <div className="centre">
        <h1>Zelvik App</h1>
        <div className="panel">
          <div className="track" role="progressbar" aria-labelledby="floor-boot-label">
            <i />
          </div>
          <p className="percent">0%</p>
          <p className="label" id="floor-boot-label">
            Hazırlanıyor…
          </p>
        </div>
      </div>
    </main>
  );
}

const root = createRoot(document.getElementById('root')!);
setTimeout(() => {
  flushSync(() => root.render(<BootShell />));
  const staticShell = document.getElementById('boot-static');
  staticShell?.setAttribute('aria-hidden', 'true');
  staticShell?.setAttribute('inert', '');
  void import('./pages').then(({ FloorApp }) => {
    root.render(<FloorApp />);
    requestAnimationFrame(() => setTimeout(() => staticShell?.remove()));
  });
}, 0);
