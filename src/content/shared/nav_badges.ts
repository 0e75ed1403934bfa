// The tab badges, read by the shell's bottom bar.

import { dailyProvider } from '@content/daily/daily_providers';
import { homeFeedProvider } from '@content/home/home_providers';
import { newsProvider } from '@content/news/news_providers';
import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';

/** The tab badges: the matches tab's live tag and the news tab's dot. */
export interface NavBadges {
  readonly live: boolean;
  readonly newsDot: boolean;
}

const liveSelection = selectAtom(
  homeFeedProvider,
  (feed) => feed.state === 'data' && (feed.value.nextFixture?.isLive ?? false),
);
const newsPresentSelection = selectAtom(
  newsProvider,
  (news) => news.state === 'data' && news.value.length > 0,
);
const readNewsDoneSelection = selectAtom(
  dailyProvider,
  (daily) => daily.state === 'data' && daily.value.quests.some((q) => q.id === 'read_news' && q.done),
);

export const navBadgesProvider = selectAtom(
  atom<NavBadges>((get) => ({
    live: get(liveSelection),
    newsDot: get(newsPresentSelection) && !get(readNewsDoneSelection),
  })),
  (badges) => badges,
  (a, b) => a.live === b.live && a.newsDot === b.newsDot,
);
