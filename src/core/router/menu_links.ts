// The menu pages: shared by the menu sheet and the home menu grid.

import { ClubVisual } from '@core/theme/club_visual';
import type { VrelGlyph } from '@core/theme/vrelano_icons';
import EditNoteRoundedIcon from '@mui/icons-material/EditNoteRounded';
import LeaderboardOutlinedIcon from '@mui/icons-material/LeaderboardOutlined';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import NotificationsNoneRoundedIcon from '@mui/icons-material/NotificationsNoneRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import SystemUpdateAltIcon from '@mui/icons-material/SystemUpdateAlt';
import WorkspacePremiumRoundedIcon from '@mui/icons-material/WorkspacePremiumRounded';
import { prefixOf, routePaths, routes } from './routes';

/** One entry of the menu sheet and of the home menu grid. */
export interface MenuLink {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: VrelGlyph;
  readonly route: string;
}

/** The menu pages, in order; the club page only for a club with a visual of its own. */
export function menuLinksForClub(clubSlug: string | null | undefined): MenuLink[] {
  const visual = ClubVisual.resolve(clubSlug);
  const links: MenuLink[] = [
    { title: 'Puan durumu', subtitle: 'Lig tablosu', icon: LeaderboardOutlinedIcon, route: routes.standings },
    {
      title: 'İddaa Merkezi',
      subtitle: 'Tahmin kuponu · tipster',
      icon: EditNoteRoundedIcon,
      route: routes.iddaa,
    },
    {
      title: 'Tribün',
      subtitle: 'Sıralama ve lig',
      icon: LeaderboardOutlinedIcon,
      route: routes.leaderboard,
    },
    {
      title: 'Ödüller',
      subtitle: 'Rozetler ve ödüller',
      icon: WorkspacePremiumRoundedIcon,
      route: routes.rewards,
    },
    { title: 'TV Rehberi', subtitle: 'Maç yayınları', icon: SystemUpdateAltIcon, route: routes.tvGuide },
  ];
  if (visual !== ClubVisual.vrelano) {
    links.push({
      title: 'Kulüp sayfası',
      subtitle: visual.displayName,
      icon: MilitaryTechIcon,
      route: routes.club(visual.slug) ?? routes.home,
    });
  }
  links.push(
    {
      title: 'Bildirim merkezi',
      subtitle: 'Gelen bildirimler',
      icon: NotificationsNoneRoundedIcon,
      route: routes.notifications,
    },
    {
      title: 'Ayarlar',
      subtitle: 'Push, sessiz saat, uygulama',
      icon: MoreVertIcon,
      route: routes.notificationSettings,
    },
    { title: 'Profil', subtitle: 'Kimlik ve hesap', icon: PersonRoundedIcon, route: routes.profile },
  );
  return links;
}

const shortLabels: Readonly<Record<string, string>> = {
  [routes.standings]: 'Puan',
  '/predict': 'Tahmin',
  [routes.iddaa]: 'İddaa',
  [routes.leaderboard]: 'Tribün',
  [routes.rewards]: 'Ödül',
  [routes.tvGuide]: 'TV',
  [routes.notifications]: 'Bildirim',
  [routes.notificationSettings]: 'Ayarlar',
  [routes.profile]: 'Profil',
};

/** A one-word label for the home menu grid. */
export function shortMenuLabel(link: MenuLink): string {
  if (link.route.startsWith(`${prefixOf(routePaths.club)}/`)) return 'Kulüp';
  return Object.hasOwn(shortLabels, link.route) ? (shortLabels[link.route] ?? link.title) : link.title;
}

/** The badge text of an unread count; null when nothing is unread. */
export function unreadBadgeLabel(count: number): string | null {
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}

/** What a view of one menu entry is given: the entry, the club's look, the unread count and its tap. */
export interface MenuLinkViewProps {
  readonly link: MenuLink;
  readonly visual: ClubVisual;
  readonly unread: number;
  readonly onTap: () => void;
}

/** The badge of a menu entry: only the inbox's has one, the unread count; null when nothing is unread. */
export function menuLinkBadge(link: MenuLink, unread: number): string | null {
  return link.route === routes.notifications ? unreadBadgeLabel(unread) : null;
}
