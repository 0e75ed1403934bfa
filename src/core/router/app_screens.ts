import type { ComponentType } from 'react';

/** Loads one page's screen (its own chunk). */
export type ScreenLoader<P = object> = () => Promise<ComponentType<P>>;

type Detail = { id: string; from: string | null };

/**
 * Every page of the route table. The composition root gives the real screens; tests give stubs, so
 * router and shell tests do not depend on what a screen draws.
 */
export interface AppScreens {
  /** The first page: drawn at once, never loaded lazily. */
  splash: ComponentType;
  onboarding: ScreenLoader;
  shell: ScreenLoader;
  home: ScreenLoader;
  matches: ScreenLoader;
  tvGuide: ScreenLoader;
  matchDetail: ScreenLoader<{ id: string; tab: string | null }>;
  standings: ScreenLoader;
  teamDetail: ScreenLoader<Detail>;
  iddaaHub: ScreenLoader;
  iddaaCreate: ScreenLoader;
  tipsterLeaderboard: ScreenLoader;
  iddaaDetail: ScreenLoader<{ id: string }>;
  leaderboard: ScreenLoader;
  rewards: ScreenLoader;
  community: ScreenLoader;
  discover: ScreenLoader;
  newsDetail: ScreenLoader<Detail>;
  notificationCenter: ScreenLoader;
  notificationSettings: ScreenLoader;
  profile: ScreenLoader;
  publicProfile: ScreenLoader<{ userId: string }>;
  clubDetail: ScreenLoader<{ slug: string; from: string | null }>;
  notFound: ScreenLoader;
}
