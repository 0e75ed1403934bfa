// Built-in content shown when neither the backend nor the device cache has anything. Every builder
// runs at the moment of the call, so times stay relative to now.

import { CommunityPost } from '@content/community/community_models';
import { HomeFeed } from '@content/home/home_models';
import { currentSeasonYear, Fixture } from '@content/matches/match_models';
import { NewsItem } from '@content/news/news_models';
import { ProfileNotifications, ProfileSummary } from '@content/profile/profile_models';
import { lowerInvariant } from '@core/text/casing';
import { contentSettings } from './content_settings';

/**
 * All offsets below are in milliseconds, the unit Date.now() counts in, so they can be added to it
 * directly.
 */
const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
/**
 * Both helpers read the clock on each call. A constant built from them at module level would
 * freeze at import time and slowly go stale, which is why they are called inside the builders.
 */
const ago = (ms: number) => new Date(Date.now() - ms);
const ahead = (ms: number) => new Date(Date.now() + ms);

/**
 * Takes no query, so a caller gets the same two fixtures whatever club, month or status was asked
 * for. The season is read once and shared by both. Tests expect the ids fx-1 and fx-2 in this
 * order.
 */
export function demoFixtures(): Fixture[] {
  const season = currentSeasonYear();
  return [
    new Fixture({
      id: 'fx-1',
      homeTeam: 'Galatasaray',
      awayTeam: 'Fenerbahçe',
      kickoff: ahead(2 * hourMs),
      competition: 'Süper Lig',
      status: 'scheduled',
      venue: 'RAMS Park',
      season,
    }),
    new Fixture({
      id: 'fx-2',
      homeTeam: 'Beşiktaş',
      awayTeam: 'Trabzonspor',
      kickoff: ahead(48 * hourMs),
      competition: 'Süper Lig',
      status: 'scheduled',
      venue: 'Tüpraş Stadyumu',
      season,
    }),
  ];
}

/** The same for every club. */
export function demoHomeFeed(): HomeFeed {
  // The id differs from those of demoFixtures, so a test can tell this feed from the fixture list.
  // Kickoff is 2 h 15 min ahead, and no season is passed here.
  return new HomeFeed(
    new Fixture({
      id: 'fx-demo-1',
      homeTeam: 'Galatasaray',
      awayTeam: 'Fenerbahçe',
      kickoff: ahead(2 * hourMs + 15 * minuteMs),
      competition: 'Süper Lig',
      status: 'scheduled',
      venue: 'RAMS Park',
    }),
    'Derbi yaklaşırken saha sıcaklığı yükseliyor. Tahminini yap, toplulukta yerini al.',
    new CommunityPost({
      id: 'p-demo-1',
      author: 'tribun_sesi',
      body: 'Bu akşam stadyumda olacağım. Aura yeşili her yerde!',
      createdAt: ago(hourMs),
      likes: 128,
      comments: 0,
      clubTag: 'GS',
      liked: false,
      type: 'text',
    }),
    null,
  );
}

/** All three for no club; for a club only the post tagged with exactly that slug. */
export function demoPosts(club: string | null): CommunityPost[] {
  // Listed newest first: 40 minutes, 2 hours and 5 hours old. Nothing sorts them afterwards, so a
  // new post belongs at the place its age gives it.
  const posts = [
    new CommunityPost({
      id: 'p1',
      author: 'Kartal',
      body: 'Derbiye 2 gün kaldı. Stadyum dolacak!',
      createdAt: ago(40 * minuteMs),
      likes: 12,
      comments: 1,
      clubTag: 'besiktas',
    }),
    new CommunityPost({
      id: 'p2',
      author: 'Kanarya',
      body: 'Vrelano taraftarın günlük sahası: her gün buradayız!',
      createdAt: ago(2 * hourMs),
      likes: 15,
      comments: 0,
      clubTag: 'fenerbahce',
    }),
    new CommunityPost({
      id: 'p3',
      author: 'Aslan',
      body: 'Tahminlerinizi açtınız mı? Skor sorusu canlı.',
      createdAt: ago(5 * hourMs),
      likes: 8,
      comments: 0,
      clubTag: 'galatasaray',
    }),
  ];
  // An empty string is falsy and counts as no club. The comparison is case-sensitive, and a slug
  // without a post here gives an empty list.
  return club ? posts.filter((p) => p.clubTag === club) : posts;
}

/**
 * Keys are lower-case slugs, because demoNews lowers the slug before it looks here.
 */
const clubNames: Readonly<Record<string, string>> = {
  besiktas: 'Beşiktaş',
  fenerbahce: 'Fenerbahçe',
  galatasaray: 'Galatasaray',
};

/** Two articles about the club (or the product, for no club), with the league logo as cover. */
export function demoNews(clubSlug: string | null | undefined): NewsItem[] {
  // Null, undefined and an empty string all become the product's own slug, which then also forms
  // the ids, such as n-vrelano-1.
  const c = clubSlug ? lowerInvariant(clubSlug) : 'vrelano';
  // A slug missing from the table keeps its own ids and clubSlug but gets the product name in its
  // texts: 'trabzonspor' gives n-trabzonspor-1 with a title starting with Vrelano.
  const name = clubNames[c] ?? 'Vrelano';
  // Drops one trailing slash from the configured origin, so the joined address has no double slash
  // before the path.
  const cover = `${contentSettings.sportsMediaOrigin.replace(/\/$/, '')}/football/leagues/203.png`;
  // The product slug is not a club, so its articles carry null instead.
  const clubOf = c === 'vrelano' ? null : c;
  return [
    new NewsItem({
      id: `n-${c}-1`,
      title: `${name} derbi öncesi takım haberleri`,
      summary: `${name} kampı, sakatlık notları ve son antrenman özetleri.`,
      publishedAt: ago(hourMs),
      source: `${name} Editör`,
      imageUrl: cover,
      clubSlug: clubOf,
    }),
    new NewsItem({
      id: `n-${c}-2`,
      title: `${name} taraftar gündemi`,
      summary: 'Stadyum, bilet ve topluluk öne çıkanları.',
      publishedAt: ago(4 * hourMs),
      source: 'Vrelano',
      imageUrl: cover,
      clubSlug: clubOf,
    }),
  ];
}

/**
 * Built without an id, which tests read back as null. They also repeat the points, level and badge
 * names, so a change here has to be made there too.
 */
export function demoProfile(): ProfileSummary {
  return new ProfileSummary({
    displayName: 'Vrelano Taraftarı',
    points: 420,
    badgeNames: ['İlk Giriş', 'Maç Günü', 'Tahminci'],
    level: 5,
    trust: 0,
    trustName: 'Yeni',
    email: contentSettings.demoProfileEmail,
    bio: 'Taraftarın günlük sahası.',
    xpInLevel: 20,
    xpToNext: 100,
    notifications: new ProfileNotifications(),
  });
}
