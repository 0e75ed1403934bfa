import { ClubVisual } from '@core/theme/club_visual';
import { renderKit } from '@test/kit_harness';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { arcSweep, pullFriction, refreshSlotLayout, VrelRefresh, VrelRefreshList } from './vrel_refresh';

const visual = ClubVisual.vrelano;

describe('refresh slot and arc', () => {
  const pulls = [0, 10, 38, 76, 100, 400];

  it('grows with the pull, up to the indicator and no further', () => {
    const heights = pulls.map((p) => refreshSlotLayout('drag', p).height);
    const opacities = pulls.map((p) => refreshSlotLayout('drag', p).opacity);
    const sweeps = pulls.map((p) => arcSweep(refreshSlotLayout('drag', p).progress));
    for (const series of [heights, opacities, sweeps]) {
      for (let i = 1; i < series.length; i++) expect(series[i]).toBeGreaterThanOrEqual(series[i - 1]);
    }
    expect(Math.max(...heights)).toBe(48);
    expect(opacities[0]).toBeGreaterThan(0);
    expect(Math.max(...opacities)).toBe(1);
    // Never a closed ring, never nothing at all.
    expect(sweeps[0]).toBeGreaterThan(0);
    expect(Math.max(...sweeps)).toBeLessThan(2 * Math.PI);
  });

  it('shows a fully opaque spinning arc while refreshing, whatever the pull', () => {
    for (const p of pulls) {
      const layout = refreshSlotLayout('refresh', p);
      expect(layout.active).toBe(true);
      expect(layout.opacity).toBe(1);
    }
    const spinning = arcSweep(null);
    expect(spinning).toBeGreaterThan(0);
    expect(spinning).toBeLessThan(2 * Math.PI);
  });
});

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Finger travel that gives a pulled extent of `extent`. */
const travel = (extent: number) => extent / pullFriction;

function pull(el: Element, extents: number[], release = true) {
  fireEvent.touchStart(el, { touches: [{ clientX: 10, clientY: 100 }] });
  for (const e of extents) fireEvent.touchMove(el, { touches: [{ clientX: 10, clientY: 100 + travel(e) }] });
  if (release) fireEvent.touchEnd(el, { touches: [] });
}

describe('VrelRefresh', () => {
  it('does not reload for a pull short of 76', () => {
    const reload = vi.fn(() => Promise.resolve());
    const { container } = renderKit(
      <VrelRefresh visual={visual} onRefresh={reload}>
        <p>Kısa sayfa</p>
      </VrelRefresh>,
    );
    pull(container.querySelector('[data-vrel-refresh]')!, [20, 60, 75]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads once when the pull crosses 76, keeps the 48 slot until the promise settles', async () => {
    const task = deferred();
    const reload = vi.fn(() => task.promise);
    const { container } = renderKit(
      <VrelRefresh visual={visual} onRefresh={reload}>
        <p>Kısa sayfa</p>
      </VrelRefresh>,
    );
    const scroller = container.querySelector('[data-vrel-refresh]')!;
    const slot = () => container.querySelector<HTMLElement>('[data-refresh-slot]')!;
    pull(scroller, [40, 80, 120, 90]);
    expect(reload).toHaveBeenCalledOnce();
    expect(slot().dataset.refreshSlot).toBe('refresh');
    expect(slot().style.height).toBe('48px');
    expect(screen.getByRole('progressbar', { name: 'Yenileniyor' })).toBeInTheDocument();
    // a second pull while it runs does not start another reload
    pull(scroller, [100]);
    expect(reload).toHaveBeenCalledOnce();
    await act(async () => task.resolve());
    expect(slot().dataset.refreshSlot).toBe('done');
    expect(slot().style.height).toBe('0px');
  });

  it('closes the slot when the reload fails too', async () => {
    const { container } = renderKit(
      <VrelRefresh visual={visual} onRefresh={() => Promise.reject(new Error('ağ yok'))}>
        <p>Sayfa</p>
      </VrelRefresh>,
    );
    pull(container.querySelector('[data-vrel-refresh]')!, [80]);
    await act(async () => {});
    expect(container.querySelector<HTMLElement>('[data-refresh-slot]')!.dataset.refreshSlot).toBe('done');
  });
});

describe('VrelRefreshList', () => {
  it('reloads when released beyond the trigger, not while still pulling', async () => {
    const task = deferred();
    const reload = vi.fn(() => task.promise);
    const { container } = renderKit(
      <VrelRefreshList visual={visual} onRefresh={reload}>
        <ul>
          <li>Satır</li>
        </ul>
      </VrelRefreshList>,
    );
    const scroller = container.querySelector('[data-vrel-refresh-list]')!;
    pull(scroller, [90], false);
    expect(reload).not.toHaveBeenCalled();
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(reload).toHaveBeenCalledOnce();
    expect(screen.getByLabelText('Yenileniyor')).toBeInTheDocument();
    await act(async () => task.resolve());
    expect(screen.queryByLabelText('Yenileniyor')).toBeNull();
  });
});
