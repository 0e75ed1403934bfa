import { buildSettings } from '@core/config/build_settings';
import { lowerInvariant } from '@core/text/casing';
import { frozenRecord } from '@lib/frozen_record';
import type { Colour } from './colour';

/** The provider's team-logo image for a team id. */
export function teamLogoAddress(teamId: number | string): string {
  return `${buildSettings.logoOrigin}/football/teams/${teamId}.png`;
}

const crestDir = 'assets/clubs/';

/** Provider team id → built-in crest. */
export const crestById: Readonly<Record<string, string>> = {
  549: 'besiktas.png',
  611: 'fenerbahce.png',
  645: 'galatasaray.png',
  998: 'trabzonspor.png',
  564: 'basaksehir.png',
  1004: 'kasimpasa.png',
  1002: 'sivasspor.png',
  1005: 'antalyaspor.png',
  996: 'alanyaspor.png',
  607: 'konyaspor.png',
  3573: 'gaziantep.png',
  3575: 'hatayspor.png',
  3563: 'adana_demirspor.png',
  3603: 'samsunspor.png',
  1001: 'kayserispor.png',
  3583: 'bodrum.png',
  994: 'goztepe.png',
  1007: 'rizespor.png',
  3588: 'eyupspor.png',
};

/** Name fragment → crest; the first contained key wins, so the order matters. */
export const crestByName: ReadonlyArray<readonly [string, string]> = [
  ['besiktas', 'besiktas.png'],
  ['beşiktaş', 'besiktas.png'],
  ['fenerbahce', 'fenerbahce.png'],
  ['fenerbahçe', 'fenerbahce.png'],
  ['galatasaray', 'galatasaray.png'],
  ['trabzonspor', 'trabzonspor.png'],
  ['basaksehir', 'basaksehir.png'],
  ['başakşehir', 'basaksehir.png'],
  ['kasimpasa', 'kasimpasa.png'],
  ['kasımpaşa', 'kasimpasa.png'],
  ['sivasspor', 'sivasspor.png'],
  ['antalyaspor', 'antalyaspor.png'],
  ['alanyaspor', 'alanyaspor.png'],
  ['konyaspor', 'konyaspor.png'],
  ['gaziantep', 'gaziantep.png'],
  ['gazişehir', 'gaziantep.png'],
  ['hatayspor', 'hatayspor.png'],
  ['adana', 'adana_demirspor.png'],
  ['samsunspor', 'samsunspor.png'],
  ['kayserispor', 'kayserispor.png'],
  ['bodrum', 'bodrum.png'],
  ['goztepe', 'goztepe.png'],
  ['göztepe', 'goztepe.png'],
  ['rizespor', 'rizespor.png'],
  ['eyupspor', 'eyupspor.png'],
  ['eyüpspor', 'eyupspor.png'],
];

const teamIdInUrl = /\/teams\/(\d+)\.png/;

/** The digits of the first "/teams/<id>.png" in a logo address, or null. */
export function teamIdFromLogoUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  return teamIdInUrl.exec(url)?.[1] ?? null;
}

interface ClubVisualFields {
  readonly slug: string;
  readonly displayName: string;
  readonly shortCode: string;
  /** page background */
  readonly pitch: Colour;
  /** cards and surfaces */
  readonly turf: Colour;
  /** accent */
  readonly aura: Colour;
  /** main text and icons */
  readonly ink: Colour;
  /** muted text; borders and shimmer at reduced opacity */
  readonly fog: Colour;
  readonly tagline: string;
  readonly logoUrl: string | null;
  readonly asset: string | null;
}

/** A built-in club's row: its logo and its crest follow from its provider team id. */
function clubRow(teamId: number, row: Omit<ClubVisualFields, 'logoUrl' | 'asset'>): ClubVisualFields {
  return { ...row, logoUrl: teamLogoAddress(teamId), asset: crestDir + crestById[teamId] };
}

/** A club's visual identity. Only the four rows below exist. */
export class ClubVisual extends frozenRecord<ClubVisualFields>() {
  private constructor(fields: ClubVisualFields) {
    super(fields);
  }

  static readonly besiktas = new ClubVisual(
    clubRow(549, {
      slug: 'besiktas',
      displayName: 'Beşiktaş',
      shortCode: 'BJK',
      pitch: '#050506',
      turf: '#121214',
      aura: '#FFFFFF',
      ink: '#FFFFFF',
      fog: '#B8BBC2',
      tagline: 'Kartal yuvası aktif.',
    }),
  );

  static readonly fenerbahce = new ClubVisual(
    clubRow(611, {
      slug: 'fenerbahce',
      displayName: 'Fenerbahçe',
      shortCode: 'FB',
      pitch: '#001A4D',
      turf: '#00205B',
      aura: '#FFED00',
      ink: '#FFFFFF',
      fog: '#D6E0FF',
      tagline: 'Sarı-lacivert ritim.',
    }),
  );

  static readonly galatasaray = new ClubVisual(
    clubRow(645, {
      slug: 'galatasaray',
      displayName: 'Galatasaray',
      shortCode: 'GS',
      pitch: '#6E0220',
      turf: '#A90432',
      aura: '#FDB912',
      ink: '#FFFFFF',
      fog: '#FFE8B8',
      tagline: 'Aslan sahada.',
    }),
  );

  /** The product's neutral visual; the only one the backend may recolour. */
  static readonly vrelano = new ClubVisual({
    slug: 'vrelano',
    displayName: 'Vrelano',
    shortCode: 'VN',
    pitch: '#0B1F17',
    turf: '#123D2A',
    aura: '#C8F542',
    ink: '#F4F7F5',
    fog: '#E8F0EA',
    tagline: 'Taraftarın günlük sahası.',
    logoUrl: null,
    asset: null,
  });

  /** The built-in club visuals, in menu order. */
  static readonly builtIn: readonly ClubVisual[] = [
    ClubVisual.besiktas,
    ClubVisual.fenerbahce,
    ClubVisual.galatasaray,
  ];

  /** Exact, case-sensitive match of the whole text; anything else is the default row. */
  static resolve(slug: string | null | undefined): ClubVisual {
    switch (slug) {
      case 'besiktas':
      case 'bjk':
        return ClubVisual.besiktas;
      case 'fenerbahce':
      case 'fb':
        return ClubVisual.fenerbahce;
      case 'galatasaray':
      case 'gs':
        return ClubVisual.galatasaray;
      default:
        return ClubVisual.vrelano;
    }
  }

  /** Logo address of one of the three built-in clubs named in a team name, or null. */
  static logoForTeam(teamName: string): string | null {
    if (!teamName) return null;
    const name = lowerInvariant(teamName);
    if (name.includes('beşiktaş') || name.includes('besiktas')) return teamLogoAddress(549);
    if (name.includes('fenerbahçe') || name.includes('fenerbahce')) return teamLogoAddress(611);
    if (name.includes('galatasaray')) return teamLogoAddress(645);
    return null;
  }

  /** Built-in crest for a provider logo address, by its team id. */
  static assetFromUrl(logoUrl: string | null | undefined): string | null {
    const id = teamIdFromLogoUrl(logoUrl);
    if (id === null) return null;
    const crest = Object.hasOwn(crestById, id) ? crestById[id] : undefined;
    return crest ? crestDir + crest : null;
  }

  /** Built-in crest for a team name: the first name key it contains, else its exact club key. */
  static assetForTeam(teamName: string): string | null {
    if (!teamName) return null;
    const name = lowerInvariant(teamName);
    for (const [key, crest] of crestByName) {
      if (name.includes(key)) return crestDir + crest;
    }
    return ClubVisual.resolve(teamName).asset;
  }
}
