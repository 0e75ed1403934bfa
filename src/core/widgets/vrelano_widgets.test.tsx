/*
 * Renders the app bar, the stale-data note and the update strip through renderKit and checks them
 * by role, accessible name, text and computed style. The back arrow cases hand in their own
 * MemoryNavigator: its start location and pushed pages decide whether the arrow is drawn, and its
 * history shows what a click on it did.
 */
import { MemoryNavigator } from '@core/router/navigation';
import { ClubVisual } from '@core/theme/club_visual';
import { renderKit } from '@test/kit_harness';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DataDelayBanner, ModuleAppBar, SoftUpdateBanner } from './vrelano_widgets';

const visual = ClubVisual.fenerbahce;

describe('ModuleAppBar', () => {
  it('draws the title in Turkish capitals', () => {
    renderKit(<ModuleAppBar title="Maç Merkezi" visual={visual} />);
    // The last letter matters: a plain toUpperCase() turns "Merkezi" into "MERKEZI" with a dotless
    // I, and this check would fail.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('MAÇ MERKEZİ');
  });

  it('has no back arrow on a tab root that cannot pop', () => {
    const { container } = renderKit(<ModuleAppBar title="Maçlar" visual={visual} />, {
      navigator: new MemoryNavigator('/matches'),
    });
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    // 20px is the padding without an arrow; with one it is 8px.
    expect(container.querySelector('header')).toHaveStyle({ paddingLeft: '20px' });
  });

  // The third "from" decodes to //evil.example, which begins with a slash yet names another host
  // to a browser, so the arrow must take the home fallback instead.
  it.each([
    ['/standings?from=%2Fdiscover', 'go /discover'],
    ['/standings', 'go /home'],
    ['/standings?from=%2F%2Fevil.example', 'go /home'],
  ])('on menu page %s the arrow goes back: %s', (start, expected) => {
    const navigator = new MemoryNavigator(start);
    renderKit(<ModuleAppBar title="Puan Durumu" visual={visual} />, { navigator });
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(navigator.history).toEqual([expected]);
  });

  it('pops a pushed page and keeps the caller’s actions before the avatar', () => {
    const navigator = new MemoryNavigator('/home');
    navigator.push('/discover/5?from=%2Fhome');
    renderKit(
      <ModuleAppBar
        title="Haber"
        visual={visual}
        actions={[
          <button key="s" type="button">
            Kaydet
          </button>,
        ]}
      />,
      { navigator },
    );
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    // The caller's button has no aria-label, so its name comes from its text; the order is
    // document order.
    expect(names).toEqual(['Geri', 'Kaydet', 'Profil']);
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(navigator.history.at(-1)).toBe('pop');
  });

  // An empty string counts as a subtitle, so it gets the taller bar; only a missing one gives
  // 52px.
  it.each([
    [undefined, '52px'],
    ['', '68px'],
    ['Süper Lig', '68px'],
  ])('subtitle %j gives height %s', (subtitle, height) => {
    const { container } = renderKit(<ModuleAppBar title="Puan" visual={visual} subtitle={subtitle} />);
    // The height is a calc() that also adds the safe-area inset, hence toContain rather than an
    // exact match.
    expect(getComputedStyle(container.querySelector('header')!).height).toContain(height);
  });
});

describe('DataDelayBanner', () => {
  it.each([
    [undefined, 'Veriler gecikebilir'],
    ['   ', 'Veriler gecikebilir'],
    ['  Son senkron 10 dk önce  ', '  Son senkron 10 dk önce  '],
  ])('message %j shows %j', (message, shown) => {
    renderKit(<DataDelayBanner visual={visual} message={message} />);
    // Compares textContent itself because toHaveTextContent collapses spaces and would hide the
    // padding kept in the third case.
    expect(screen.getByRole('note').textContent).toBe(shown);
  });
});

describe('SoftUpdateBanner', () => {
  it('shows the message and closes through its button', () => {
    const close = vi.fn();
    renderKit(<SoftUpdateBanner message="Yeni sürüm hazır." onClose={close} />);
    expect(screen.getByText('Yeni sürüm hazır.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(close).toHaveBeenCalledOnce();
  });
});
