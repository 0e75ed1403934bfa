// The remote configuration the app loads at start, and the update-check answer; tests change both.

export interface BootstrapFakeState {
  /** The /v1/bootstrap answer; tests replace parts of it. */
  bootstrap: Record<string, unknown>;
  /** The /v1/updates/check answer; {type:"none"} unless a test sets another. */
  update: Record<string, unknown>;
  /** Query values of the last bootstrap and update-check requests. */
  lastQuery: { bootstrap?: Record<string, string>; update?: Record<string, string> };
}

const clubs = [
  { id: 'galatasaray', name: 'Galatasaray', shortName: 'GS', primaryColor: '#A90432' },
  { id: 'fenerbahce', name: 'Fenerbahçe', shortName: 'FB', primaryColor: '#00205B' },
  { id: 'besiktas', name: 'Beşiktaş', shortName: 'BJK', primaryColor: '#121214' },
  { id: 'trabzonspor', name: 'Trabzonspor', shortName: 'TS', primaryColor: '#6C1D45' },
  { id: 'basaksehir', name: 'Başakşehir', shortName: 'İBFK' },
  { id: 'samsunspor', name: 'Samsunspor', shortName: 'SAM' },
  { id: 'goztepe', name: 'Göztepe', shortName: 'GÖZ' },
  { id: 'kasimpasa', name: 'Kasımpaşa', shortName: 'KAS' },
];

export function defaultBootstrap(): Record<string, unknown> {
  return {
    version: '2025.1',
    theme: {},
    featureFlags: {
      matchDayMode: true,
      predictions: true,
      communityCreate: true,
      newsFeed: true,
      gamification: true,
      briefing: { enabled: true },
    },
    homeLayout: { sections: ['hero', 'briefing', 'nextMatch', 'predictions', 'communityHighlight'] },
    clubs: clubs.map((c) => ({ ...c })),
    sports: ['Futbol', 'Basketbol', 'Voleybol', 'E-Spor'],
    slogan: 'Taraftarın günlük sahası.',
    briefing: 'Bugün maç günü: kadroyu tahmin et, tribünle konuş, puanını topla.',
  };
}

export const newBootstrapState = (): BootstrapFakeState => ({
  bootstrap: defaultBootstrap(),
  update: { type: 'none' },
  lastQuery: {},
});
