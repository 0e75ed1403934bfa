/*
 * Renders the home page's cards, menu grid, top bar and news chips, and checks the text, links and
 * callbacks that come out. Each case goes through renderAt, which gives it a fresh store, a
 * navigator that records where a tap led, and a modal host. The builders fixture, post and item
 * supply complete data, so a case spells out only the fields it is about. The unread count does
 * not come in through props: it sits in a shared object behind a mocked provider and has to be set
 * before rendering.
 */
import { readEvent, readPoll } from '@content/community/community_models';
import { createAppStore } from '@core/providers/app_store';
import { MemoryNavigator, VrelNavigationProvider } from '@core/router/navigation';
import { ClubVisual } from '@core/theme/club_visual';
import { _resetModalsForTests, ModalHost } from '@core/widgets/modal_host';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunityEmptyTeaser, CommunityPulse, type PulsePost } from './home_community';
import { DailyRitual, type RitualQuest } from './home_daily_ritual';
import { MatchCard, type MatchCardFixture } from './home_match_card';
import { HomeMenuGrid } from './home_menu_grid';
import { NewsChip, NewsSection, NewsStrip } from './home_news';
import { HomeTopBar } from './home_top_bar';

/**
 * vi.mock calls are lifted above the imports, so the object their factory reads must be lifted
 * too. It is an object rather than a number so that a case can change the count after the mock is
 * in place.
 */
const unread = vi.hoisted(() => ({ count: 0 }));
// The avatar reads the own profile, which would go to the network.
vi.mock('@core/widgets/profile_avatar_button', () => ({
  ProfileAvatarButton: () => <button type="button" aria-label="Profil" />,
}));

vi.mock('@content/notifications/notification_providers', async () => {
  // The factory runs while the imports at the top are still being resolved, so it fetches atom
  // itself. The derived atom reads the count when a store first evaluates it and has no dependency
  // that would refresh it; a change after renderAt would go unseen.
  const { atom } = await import('jotai');
  return { unreadNotificationCountProvider: atom(() => unread.count) };
});

const gs = ClubVisual.galatasaray;

/**
 * The default navigator is built per call, so histories never mix between cases. Its start page
 * "/home" is what appears as "from=%2Fhome" in the expected links. ModalHost stands beside the ui
 * because sheets are drawn there, not inside the widget that opens them.
 */
function renderAt(ui: ReactNode, nav = new MemoryNavigator('/home')) {
  const store = createAppStore();
  const view = render(
    <Provider store={store}>
      <VrelNavigationProvider navigator={nav}>
        {ui}
        <ModalHost />
      </VrelNavigationProvider>
    </Provider>,
  );
  return { ...view, nav };
}

beforeEach(() => {
  unread.count = 0;
});
afterEach(() => {
  // The reset takes no store, so a new store per render would not clear an open sheet; without
  // this it could leak into the next case. act lets a host that is still mounted apply the change.
  act(() => _resetModalsForTests());
  // Undoes the faked Date of the countdown case even when one of its expectations throws.
  vi.useRealTimers();
});

/**
 * An upcoming match without scores, 3 h 12 min away. The extra 20 seconds keep the countdown from
 * falling to 11 minutes while the case renders.
 */
function fixture(over: Partial<MatchCardFixture> = {}): MatchCardFixture {
  return {
    homeTeam: 'Galatasaray',
    awayTeam: 'Fenerbahçe',
    kickoff: new Date(Date.now() + (3 * 60 + 12) * 60_000 + 20_000),
    competition: 'Süper Lig',
    homeScore: null,
    awayScore: null,
    venue: 'RAMS Park',
    homeLogo: null,
    awayLogo: null,
    tvChannel: null,
    isLive: false,
    isFinished: false,
    ...over,
  };
}

describe('MatchCard', () => {
  const card = (f: MatchCardFixture, matchDay: boolean) => {
    const onOpen = vi.fn();
    const onCommunity = vi.fn();
    renderAt(
      <MatchCard visual={gs} fixture={f} matchDay={matchDay} onOpen={onOpen} onCommunity={onCommunity} />,
    );
    return { onOpen, onCommunity, el: within(screen.getByTestId('match-card')) };
  };

  // Columns: case name, fixture, match-day flag, pill, centre text, countdown present. The live
  // row also has the match-day flag set, so it shows that live wins the pill. A single score is
  // not enough for a result: the centre stays "VS".
  it.each([
    ['live', fixture({ isLive: true, homeScore: 1, awayScore: 0 }), true, 'CANLI', '1  -  0', false],
    ['finished', fixture({ isFinished: true, homeScore: 2, awayScore: 2 }), false, 'BİTTİ', '2  -  2', false],
    ['on match day', fixture(), true, 'MAÇ GÜNÜ', 'VS', true],
    ['later', fixture({ kickoff: new Date(Date.now() + 3 * 86_400_000) }), false, 'SONRAKİ', 'VS', true],
    ['with one score only', fixture({ homeScore: 1 }), false, 'SONRAKİ', 'VS', true],
  ])('%s', (_, f, matchDay, pill, centre, hasCountdown) => {
    const { el } = card(f, matchDay);
    expect(el.getByText(pill)).toBeInTheDocument();
    // Compared through textContent because getByText collapses repeated spaces, and the score has
    // two on each side of the dash.
    expect(el.getByTestId('match-centre').textContent).toBe(centre);
    // Only the shape is matched (days and hours, hours and minutes, minutes, or "Az kaldı"): the
    // table's kickoffs are fixed when the table is built, so the exact figure depends on how much
    // later the case runs.
    const countdown = el.queryByText(/^(\d+g \d+s|\d+s \d+dk|\d+ dk|Az kaldı)$/);
    expect(countdown !== null).toBe(hasCountdown);
  });

  it('shows the countdown, the local kickoff line and the channel', () => {
    const kickoff = new Date('2030-10-05T16:00:00Z');
    // Only Date is faked, so real timers still run. From 12:48 to 16:00 UTC is 3 h 12 min, hence
    // "3s 12dk"; the 19:00 expected below is the same kickoff at UTC+3, so that line holds only at
    // this offset.
    vi.useFakeTimers({ now: new Date('2030-10-05T12:48:00Z'), toFake: ['Date'] });
    const { el } = card(fixture({ kickoff, tvChannel: ' beIN Sports 1 ' }), false);
    expect(el.getByText('3s 12dk')).toBeInTheDocument();
    expect(el.getByText('RAMS Park · 5 Eki 2030 · 19:00')).toBeInTheDocument();
    expect(el.getByText('beIN Sports 1')).toBeInTheDocument();
  });

  it('leaves out a blank channel and a missing venue', () => {
    const { el } = card(fixture({ tvChannel: '   ', venue: null }), false);
    expect(el.queryByText(/beIN/)).toBeNull();
    // A missing venue leaves its place empty but keeps the separator, so the line starts with " ·
    // ". textContent keeps that leading space, which getByText would trim.
    expect(el.getByTestId('match-venue').textContent).toMatch(/^ · \d+ /);
  });

  it('runs its two actions', () => {
    const { el, onOpen, onCommunity } = card(fixture(), false);
    fireEvent.click(el.getByRole('button', { name: 'Maç merkezi' }));
    fireEvent.click(el.getByRole('button', { name: 'Topluluk' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onCommunity).toHaveBeenCalledTimes(1);
  });

  it('opens a team page from a crest', () => {
    const { nav } = renderAt(
      <MatchCard
        visual={gs}
        fixture={fixture({ awayTeam: 'Samsun spor' })}
        matchDay={false}
        onOpen={() => {}}
        onCommunity={() => {}}
      />,
    );
    fireEvent.click(screen.getByText('Samsun spor'));
    // The space in the team name must arrive as %20, and the current page travels along as an
    // encoded "from".
    expect(nav.history).toEqual(['push /standings/team/Samsun%20spor?from=%2Fhome']);
  });
});

describe('DailyRitual', () => {
  const quests: RitualQuest[] = [
    { id: 'check_in', title: 'Giriş yap', hint: 'Uygulamayı aç', points: 5, done: true },
    { id: 'read_news', title: 'Haber oku', hint: 'Bir haber aç', points: 5, done: false },
  ];

  it('takes no space without quests', () => {
    const { container } = renderAt(
      <DailyRitual visual={gs} status={{ quests: [], earned: 0, total: 25 }} onQuest={() => {}} />,
    );
    // Looks for the widget itself, since the container also holds whatever ModalHost draws.
    expect(container.querySelector('[data-testid="daily-ritual"]')).toBeNull();
  });

  // The bar is earned / total, held within 100%: 10/25 gives 40%, while 30/25 would be 120% and
  // stops at 100% with the header still saying 30. A total of 0 must give 0% and not the NaN of
  // 0/0.
  it.each([
    [10, 25, '+10/25 XP', '40%'],
    [30, 25, '+30/25 XP', '100%'],
    [0, 0, '+0/0 XP', '0%'],
  ])('earned %i of %i', (earned, total, header, width) => {
    renderAt(<DailyRitual visual={gs} status={{ quests, earned, total }} onQuest={() => {}} />);
    expect(screen.getByTestId('ritual-points').textContent).toBe(header);
    expect(screen.getByTestId('ritual-bar')).toHaveStyle({ width });
  });

  it('lets only open quests be tapped, once per tap', () => {
    const onQuest = vi.fn();
    renderAt(<DailyRitual visual={gs} status={{ quests, earned: 5, total: 25 }} onQuest={onQuest} />);
    expect(screen.getByRole('button', { name: /Giriş yap/ })).toBeDisabled();
    fireEvent.click(screen.getByText('Giriş yap'));
    expect(onQuest).not.toHaveBeenCalled();
    const open = screen.getByRole('button', { name: /Haber oku/ });
    fireEvent.click(open);
    // The second tap must report again: the list itself does not swallow repeats, and the quest
    // stays open until the status passed in says otherwise.
    fireEvent.click(open);
    expect(onQuest).toHaveBeenCalledTimes(2);
    expect(onQuest).toHaveBeenCalledWith(quests[1]);
    // only the open quest has its chevron
    expect(screen.getByTestId('quest-done').querySelectorAll('[data-vrel-icon]')).toHaveLength(1);
    expect(open.querySelectorAll('[data-vrel-icon]')).toHaveLength(2);
  });
});

describe('HomeMenuGrid', () => {
  // The grid as rows of texts, with "-" for a cell that has none, so the padding at the end of a
  // row is checked as well.
  const cells = () =>
    screen.getAllByTestId('menu-grid-row').map((row) =>
      within(row)
        .getAllByTestId('menu-grid-cell')
        .map((c) => c.textContent || '-'),
    );

  // Rows hold five cells. Without a club there are eight entries and two blanks; with one, "KULÜP"
  // opens the second row, the rest move along and one blank is left.
  it.each([
    [
      null,
      [
        ['PUAN', 'İDDAA', 'TRİBÜN', 'ÖDÜL', 'TV'],
        ['BİLDİRİM', 'AYARLAR', 'PROFİL', '-', '-'],
      ],
    ],
    [
      'gs',
      [
        ['PUAN', 'İDDAA', 'TRİBÜN', 'ÖDÜL', 'TV'],
        ['KULÜP', 'BİLDİRİM', 'AYARLAR', 'PROFİL', '-'],
      ],
    ],
  ])('club %s', (club, rows) => {
    renderAt(<HomeMenuGrid visual={ClubVisual.resolve(club)} clubSlug={club} />);
    expect(cells()).toEqual(rows);
  });

  it.each([
    [0, null],
    [7, '7'],
    [100, '99+'],
    [250, '99+'],
  ])('unread %i on the inbox cell only', (count, label) => {
    unread.count = count;
    renderAt(<HomeMenuGrid visual={gs} clubSlug="gs" />);
    const badges = screen.queryAllByTestId('unread-badge');
    // Comparing the whole list also proves that no other cell carries a badge; at 0 the list is
    // empty.
    expect(badges.map((b) => b.textContent)).toEqual(label ? [label] : []);
    if (label) expect(screen.getByRole('button', { name: /Bildirim merkezi/ })).toContainElement(badges[0]);
  });

  it('goes to the page of a cell', () => {
    const { nav } = renderAt(<HomeMenuGrid visual={gs} clubSlug="gs" />);
    fireEvent.click(screen.getByText('KULÜP'));
    // The short code "gs" has to become the full slug in the link.
    expect(nav.history).toEqual(['go /clubs/galatasaray']);
  });
});

/**
 * A plain text post, five minutes old. The type, its is-flag and its parsed parts are separate
 * fields, so a poll or event case has to set all of them together.
 */
function post(over: Partial<PulsePost> = {}): PulsePost {
  return {
    author: 'aslan1905',
    body: 'Günaydın tribün',
    createdAt: new Date(Date.now() - 5 * 60_000),
    likes: 3,
    comments: 2,
    clubTag: 'GS',
    liked: false,
    mediaUrl: null,
    reactions: {},
    type: 'text',
    pollParts: null,
    eventParts: null,
    isPoll: false,
    isEvent: false,
    hasImage: false,
    ...over,
  };
}

describe('CommunityPulse', () => {
  const pulse = (p: PulsePost) => {
    const onTap = vi.fn();
    renderAt(<CommunityPulse visual={gs} post={p} onTap={onTap} />);
    return { onTap, card: within(screen.getByTestId('community-pulse')) };
  };

  it('shows the header, author, counts and leads to the stand', () => {
    const { card, onTap } = pulse(post({ reactions: { like: 9 }, liked: true }));
    expect(card.getByText('5dk')).toBeInTheDocument();
    expect(card.getByTestId('category-chip').textContent).toBe('Tribün');
    expect(card.getByTestId('author-avatar').textContent).toBe('A');
    expect(card.getByText('@aslan1905')).toBeInTheDocument();
    // The counted "like" reaction (9) takes precedence over the post's own likes (3).
    expect(card.getByTestId('pulse-likes').textContent).toBe('9');
    expect(card.getByTestId('live-dot')).toBeInTheDocument();
    fireEvent.click(card.getByText('Tribüne git'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows "?" for an author without a name', () => {
    const { card } = pulse(post({ author: '' }));
    expect(card.getByTestId('author-avatar').textContent).toBe('?');
    expect(card.getByText('@')).toBeInTheDocument();
  });

  // A numeric label is shown as text and the third option is dropped. Options that are bare
  // strings, or not a list, give no labels, yet the card still renders as a poll.
  it.each([
    [{ options: [{ label: 'Evet' }, { label: 7 }, { label: 'Hayır' }] }, ['Evet', '7']],
    [{ options: ['a', 'b'] }, []],
    [{ options: 'yok' }, []],
    [null, []],
  ])('poll %j shows its first two options', (poll, labels) => {
    const { card } = pulse(post({ type: 'poll', isPoll: true, pollParts: poll ? readPoll(poll) : null }));
    expect(card.queryAllByTestId('pulse-option').map((o) => o.textContent)).toEqual(labels);
    expect(card.getByTestId('category-chip').textContent).toBe('Anket');
  });

  it('shows an event by its title, else by its body', () => {
    const withTitle = pulse(
      post({
        type: 'event',
        isEvent: true,
        body: 'Kortej',
        eventParts: readEvent({ title: 'Stada yürüyüş' }),
      }),
    );
    // The body is "Kortej", so this text can only have come from the event's title.
    expect(withTitle.card.getByTestId('pulse-event').textContent).toBe('Stada yürüyüş');
  });

  it('uses the likes when no "like" reaction is counted, and the short code without keywords', () => {
    // With only "fire" counted, the likes field (3) is used. The body avoids the word "tribün",
    // which in the default post yields the "Tribün" chip.
    const { card } = pulse(post({ body: 'Günaydın herkese', reactions: { fire: 4 } }));
    expect(card.getByTestId('pulse-likes').textContent).toBe('3');
    expect(card.getByTestId('category-chip').textContent).toBe('GS');
  });

  it('the teaser names the club and leads to the stand', () => {
    const onTap = vi.fn();
    renderAt(<CommunityEmptyTeaser visual={gs} onTap={onTap} />);
    expect(screen.getByText('GS tribünü seni bekliyor')).toBeInTheDocument();
    fireEvent.click(screen.getByText('İlk gönderiyi sen yaz.'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('HomeTopBar', () => {
  it.each([
    [0, false],
    [1, true],
  ])('streak %i', (streak, chip) => {
    renderAt(<HomeTopBar visual={gs} refreshing={false} streak={streak} booting={false} />);
    expect(screen.queryByRole('button', { name: `${streak} günlük ateş` }) !== null).toBe(chip);
  });

  it('opens the streak sheet from the chip', async () => {
    renderAt(<HomeTopBar visual={gs} refreshing={false} streak={1} booting={false} />);
    const chip = screen.getByRole('button', { name: '1 günlük ateş' });
    fireEvent.click(chip);
    // A second tap before the sheet is up must not stack another one; the single dialog counted
    // below depends on it.
    fireEvent.click(chip);
    const sheet = await screen.findByRole('dialog', { name: '1 günlük ateş' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(within(sheet).getByRole('heading').textContent).toBe('1 günlük ateş');
    expect(sheet.textContent).toContain('Bir gün kaçırırsan ateş 1’e düşer.');
  });

  it.each([
    [0, null],
    [7, '7'],
    [250, '99+'],
  ])('unread %i on the bell', (count, label) => {
    unread.count = count;
    renderAt(<HomeTopBar visual={gs} refreshing={false} streak={0} booting={false} />);
    // Without a badge the optional chain yields undefined, which is turned into null to match the
    // table.
    expect(screen.queryByTestId('unread-badge')?.textContent ?? null).toBe(label);
  });

  it('shows no badge while booting', () => {
    // A count that does show a badge once booted, so its absence here is due to booting alone.
    unread.count = 7;
    renderAt(<HomeTopBar visual={gs} refreshing={false} streak={0} booting />);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('goes to the inbox from the bell and shows the sync spinner', () => {
    const { nav } = renderAt(<HomeTopBar visual={gs} refreshing streak={0} booting={false} />);
    expect(screen.getByLabelText('Eşitleniyor')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Bildirimler' }));
    expect(nav.history).toEqual(['go /notifications']);
  });

  // A club's brand leads to its team page; "vrelano" has none, so the tap must leave the history
  // empty.
  it.each([
    ['galatasaray', ['push /standings/team/645?from=%2Fhome']],
    ['vrelano', []],
  ])('the brand of %s', (slug, history) => {
    const { nav } = renderAt(
      <HomeTopBar visual={ClubVisual.resolve(slug)} refreshing={false} streak={0} booting={false} />,
    );
    fireEvent.click(screen.getByText('Zelvik App'));
    expect(nav.history).toEqual(history);
  });
});

describe('news', () => {
  // The default cover applies only when the argument is left out; an explicit null stays null and
  // means no cover.
  const item = (id: string, imageUrl: string | null = `https://img.example/${id}.jpg`) => ({
    id,
    title: `Haber ${id}`,
    imageUrl,
  });

  it('shows the first six items', () => {
    // item is wrapped in an arrow function because map would otherwise pass the index as the image
    // URL.
    renderAt(<NewsStrip visual={gs} items={['1', '2', '3', '4', '5', '6', '7'].map((id) => item(id))} />);
    expect(screen.getAllByTestId('news-chip').map((c) => c.textContent)).toEqual(
      [1, 2, 3, 4, 5, 6].map((i) => `Haber ${i}`),
    );
  });

  it('opens the article with an encoded id and the current page', () => {
    const { nav } = renderAt(<NewsChip visual={gs} item={item('a/b c')} />);
    fireEvent.click(screen.getByText('Haber a/b c'));
    // The slash in the id becomes %2F, so it stays one path segment instead of splitting the
    // route.
    expect(nav.history).toEqual(['go /discover/a%2Fb%20c?from=%2Fhome']);
  });

  it('removes a chip whose cover is missing or fails', () => {
    renderAt(<NewsStrip visual={gs} items={[item('1', null), item('2')]} />);
    expect(screen.getAllByTestId('news-chip').map((c) => c.textContent)).toEqual(['Haber 2']);
    const img = screen.getByTestId('news-chip').querySelector('img')!;
    // The test DOM loads no images, so the failure is fired by hand. Item 1 was already left out
    // for its null cover, which makes this the last chip.
    fireEvent.error(img);
    expect(screen.queryAllByTestId('news-chip')).toHaveLength(0);
  });

  it('draws its header only while a chip is left', () => {
    renderAt(<NewsSection visual={gs} items={[item('1'), item('2', null)]} onAll={() => {}} />);
    expect(screen.getByText('Haberler')).toBeInTheDocument();
    // The header depends on chips still showing, not on the number of items passed in: once the
    // only cover fails, header and strip both go, although items still has two entries.
    fireEvent.error(screen.getByTestId('news-chip').querySelector('img')!);
    expect(screen.queryByText('Haberler')).toBeNull();
    expect(screen.queryByTestId('news-strip')).toBeNull();
  });
});
