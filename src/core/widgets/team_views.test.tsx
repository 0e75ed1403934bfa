/*
 * Covers the small team and club widgets together with the navigation helpers behind them. Picture
 * tests fire the image's error event by hand to walk down each fallback chain, checking after each
 * step what is left in the container. Navigation tests start a memory navigator at a given address
 * and compare its whole history, so an unwanted extra push fails as surely as a wrong one.
 */
import { buildSettings } from '@core/config/build_settings';
import { MemoryNavigator, type VrelNavContext } from '@core/router/navigation';
import { ClubVisual } from '@core/theme/club_visual';
import { renderKit } from '@test/kit_harness';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BadgeImage, badgeRemoteUrl } from './badge_image';
import { openClubDetail } from './club_tap';
import { NewsCover } from './news_cover';
import { TeamLogo } from './team_logo';
import { openTeamDetail, TeamTap } from './team_tap';
import { TvChannelChip } from './tv_channel_chip';

const visual = ClubVisual.besiktas;
/**
 * A logo address in the provider's form, from which a team id can be read back.
 */
const logo = (id: number | string) => `${buildSettings.logoOrigin}/football/teams/${id}.png`;

/**
 * The context takes its location and search from the navigator when it is built, so each case
 * makes a new pair.
 */
function navAt(uri: string): { ctx: VrelNavContext; nav: MemoryNavigator } {
  const nav = new MemoryNavigator(uri);
  return { nav, ctx: { navigator: nav, location: nav.location, search: nav.search } };
}

describe('TeamLogo', () => {
  it('shows the built-in crest for a listed name', () => {
    const { container } = renderKit(<TeamLogo teamName="Galatasaray" size={40} />);
    expect(container.querySelector('img')?.getAttribute('src')).toContain('galatasaray');
    expect(screen.getByRole('img', { name: 'Galatasaray' })).toBeInTheDocument();
  });

  // The logo's id, not the name, leads to the crest here: the name lookup comes first and must
  // find nothing.
  it('finds the crest through the provider id of an unlisted name', () => {
    const { container } = renderKit(<TeamLogo teamName="Eyüp" logoUrl={logo(3588)} size={40} />);
    expect(container.querySelector('img')?.getAttribute('src')).toContain('eyupspor');
  });

  it('falls back to the tinted letter when the network logo fails', () => {
    const { container } = renderKit(
      <TeamLogo teamName="ümraniye" logoUrl="https://cdn.example/u.png" size={40} />,
    );
    // The spinner's label proves the network stage was reached; the picture is already mounted,
    // hidden, and can receive the error event.
    expect(screen.getByLabelText('Yükleniyor')).toBeInTheDocument();
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('[data-letter-disc]')).toHaveTextContent('Ü');
  });

  // None of these names has a crest or an address to load, so the letter comes without a spinner.
  // An empty name gives `?`, and `ı` becomes the dotless capital `I`.
  it.each([
    ['', undefined, '?'],
    ['ıgdır', null, 'I'],
    ['Vanspor', '', 'V'],
  ])('name %j with logo %j shows the letter %j at once', (name, url, letter) => {
    const { container } = renderKit(<TeamLogo teamName={name} logoUrl={url} size={40} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-letter-disc]')).toHaveTextContent(letter);
  });

  // The empty address is not null, so no logo is looked up by name. Were it treated like null, a
  // second `img` could follow the failed crest.
  it('does not look up a logo for an empty address when the crest fails', () => {
    const { container } = renderKit(<TeamLogo teamName="Beşiktaş" logoUrl="" size={40} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-letter-disc]')).toHaveTextContent('B');
  });
});

describe('openTeamDetail', () => {
  // The id comes from the explicit value, then the logo, then the trimmed name, which is why 611
  // beats `Fenerbahçe`. Encoding keeps it to one segment: ` ../a?b ` becomes `..%2Fa%3Fb`, where
  // the dots no longer form a directory step. The page being left travels along in `from`.
  it.each([
    ['logo of 611', logo(611), 'Fenerbahçe', undefined, 'push /standings/team/611?from=%2Fhome'],
    ['a two-word name', null, 'Samsun spor', undefined, 'push /standings/team/Samsun%20spor?from=%2Fhome'],
    ['an explicit id', null, 'X', 42, 'push /standings/team/42?from=%2Fhome'],
    ['an id with route characters', null, 'X', 'a/b?c#d', 'push /standings/team/a%2Fb%3Fc%23d?from=%2Fhome'],
    [
      'a name with route characters',
      null,
      ' ../a?b ',
      undefined,
      'push /standings/team/..%2Fa%3Fb?from=%2Fhome',
    ],
  ])('opens the team page for %s', (_, url, name, id, expected) => {
    const { ctx, nav } = navAt('/home');
    openTeamDetail(ctx, url, name, id);
    expect(nav.history).toEqual([expected]);
  });

  it('does nothing without an id or on the page already open', () => {
    const blank = navAt('/home');
    openTeamDetail(blank.ctx, null, '   ');
    // A directory step is no team: "/standings/team/.." would land on "/standings".
    openTeamDetail(blank.ctx, null, 'X', '..');
    // Trimming happens before the check, so the padded dot is refused just like a bare one.
    openTeamDetail(blank.ctx, null, ' . ');
    expect(blank.nav.history).toEqual([]);
    // Only the path is compared, so the different `from` query does not make this a new page.
    const same = navAt('/standings/team/611?from=%2Fstandings');
    openTeamDetail(same.ctx, logo(611), 'Fenerbahçe');
    expect(same.nav.history).toEqual([]);
  });

  it('is what TeamTap does on a tap, and nothing when disabled', () => {
    const navigator = new MemoryNavigator('/matches');
    renderKit(
      <>
        <TeamTap teamName="Samsun spor">Samsun spor</TeamTap>
        <TeamTap teamName="Rize" enabled={false}>
          Rize
        </TeamTap>
      </>,
      { navigator },
    );
    // A disabled tap renders its children bare, so `Rize` adds no button role.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Samsun spor' }));
    expect(navigator.history).toEqual(['push /standings/team/Samsun%20spor?from=%2Fmatches']);
  });
});

describe('openClubDetail', () => {
  // Short codes open the club's page, while a full club name or null opens nothing. The last row
  // is already on the page its code leads to, so nothing is pushed.
  it.each([
    ['fb', '/home', ['push /clubs/fenerbahce?from=%2Fhome']],
    ['bjk', '/matches', ['push /clubs/besiktas?from=%2Fmatches']],
    ['Fenerbahçe', '/home', []],
    [null, '/home', []],
    ['gs', '/clubs/galatasaray', []],
  ])('%j from %s', (value, at, expected) => {
    const { ctx, nav } = navAt(at);
    openClubDetail(ctx, value);
    expect(nav.history).toEqual(expected);
  });
});

describe('NewsCover', () => {
  // The two blank values differ, two spaces and then an empty string, so the single report must
  // survive a changed prop as well as a redraw.
  it('renders nothing for a blank URL and reports it once across rebuilds', () => {
    const failed = vi.fn();
    const { container, rerender } = renderKit(<NewsCover visual={visual} imageUrl="  " onFailed={failed} />);
    rerender(<NewsCover visual={visual} imageUrl="" onFailed={failed} />);
    expect(container.querySelector('[data-news-cover]')).toBeNull();
    expect(failed).toHaveBeenCalledOnce();
  });

  it('shows the loading box, then nothing once the picture fails, and stays empty', () => {
    const failed = vi.fn();
    const { container } = renderKit(
      <NewsCover
        visual={visual}
        imageUrl="https://img.example/a.jpg"
        sourceCaption="fanatik"
        onFailed={failed}
      />,
    );
    expect(screen.getByLabelText('Görsel yükleniyor')).toBeInTheDocument();
    // The caption is upper-cased by Turkish rules: the `i` of `fanatik` becomes a dotted `İ`.
    expect(screen.getByText('FANATİK')).toBeInTheDocument();
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('[data-news-cover]')).toBeNull();
    expect(failed).toHaveBeenCalledOnce();
  });
});

describe('TvChannelChip', () => {
  it.each([
    ['  ', null],
    [' beIN Sports 1 ', 'beIN Sports 1'],
  ])('%j shows %j', (name, shown) => {
    const { container } = renderKit(<TvChannelChip channelName={name} visual={visual} />);
    // An empty container reads as `''`; the `|| null` turns that into the table's null for a chip
    // that shows nothing.
    expect(container.textContent || null).toBe(shown);
  });
});

describe('BadgeImage', () => {
  // Accepted paths are appended to the backend's downloads folder, with dots, digits and
  // underscores allowed in a name. Parent steps, a leading slash, an empty segment, a full
  // address, a query, a non-ASCII letter and an empty path all give null.
  it.each([
    [
      'assets/badges/first-kick.png',
      `${buildSettings.backendBaseUrl}/downloads/assets/badges/first-kick.png`,
    ],
    ['streak_7.v2.png', `${buildSettings.backendBaseUrl}/downloads/streak_7.v2.png`],
    ['../secret.png', null],
    ['assets/../x.png', null],
    ['/etc/passwd', null],
    ['assets//x.png', null],
    ['https://evil.example/x.png', null],
    ['assets/x.png?v=1', null],
    ['assets/tribün.png', null],
    ['', null],
  ])('%j → %s', (path, url) => {
    expect(badgeRemoteUrl(path)).toBe(url);
  });

  it('goes from the backend picture to the built-in one, then to the medal', () => {
    const { container } = renderKit(<BadgeImage path="assets/trophies/cup.jpg" visual={visual} />);
    // Queried anew at each use, since an error may replace or remove the element.
    const img = () => container.querySelector('img');
    expect(img()?.getAttribute('src')).toBe(
      `${buildSettings.backendBaseUrl}/downloads/assets/trophies/cup.jpg`,
    );
    // The first failure moves from the backend address to the built-in file, the second leaves no
    // picture to try. A single error must not skip the middle step.
    fireEvent.error(img()!);
    expect(img()?.getAttribute('src')).toContain('/src/assets/trophies/cup.jpg');
    fireEvent.error(img()!);
    expect(img()).toBeNull();
    expect(container.querySelector('[data-badge-glyph]')).not.toBeNull();
  });

  // A refused path rules out the built-in picture too, so the medal shows without any error event.
  it('shows the medal straight away for a path that is not plain', () => {
    const { container } = renderKit(<BadgeImage path="../../x.png" visual={visual} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-badge-glyph]')).not.toBeNull();
  });
});
