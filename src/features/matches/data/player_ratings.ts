// The crowd's marks for a finished match's players: the ratings answer, the backend calls and the
// sheet's data, loaded afresh each time the sheet opens.
import {
  bodyMap,
  isExactTrue,
  isWholeNumber,
  type JsonMap,
  readObjectsSkipping,
  readOptText,
  readText,
} from '@core/json/json_reader';
import type { BackendClient } from '@core/network/backend_client';
import { backendClientProvider } from '@core/providers/core_providers';
import { serverFamily } from '@core/providers/server_atom';
import { segment } from '@core/text/path_segment';
import { atom } from 'jotai';

const playersPerTeam = 14;

/** One player row of the ratings answer. */
export interface RatedPlayer {
  /** The text form of "playerId"; null without one: such a row cannot be rated. */
  readonly key: string | null;
  readonly name: string;
  readonly myRating: number | null;
  readonly avgText: string | null;
  readonly json: JsonMap;
}

export interface RatingsPage {
  readonly open: boolean;
  readonly home: readonly RatedPlayer[];
  readonly away: readonly RatedPlayer[];
  readonly homeTeam: string;
  readonly awayTeam: string;
}

function ratedPlayer(json: JsonMap): RatedPlayer {
  return {
    key: readOptText(json, 'playerId'),
    name: readText(json, 'name', '?'),
    // Any other kind than a whole number highlights nothing.
    myRating: isWholeNumber(json.myRating) ? json.myRating : null,
    avgText: readOptText(json, 'avgRating'),
    json,
  };
}

/** The ratings answer; a body that is not an object, or a side that is not a list, fails. */
export function parseRatings(data: unknown): RatingsPage {
  const body = bodyMap(data);
  const side = (key: string) => readObjectsSkipping(body, key, (json) => json);
  const home = side('home');
  const away = side('away');
  const teamName = (list: JsonMap[], fallback: string) => readText(list[0] ?? {}, 'teamName', fallback);
  return {
    open: isExactTrue(body.open),
    home: home.slice(0, playersPerTeam).map(ratedPlayer),
    away: away.slice(0, playersPerTeam).map(ratedPlayer),
    homeTeam: teamName(home, 'Ev sahibi'),
    awayTeam: teamName(away, 'Deplasman'),
  };
}

// Built inside each request: an id that cannot be a segment fails that request.
const ratingsPath = (fixtureId: string) => `/v1/fixtures/${segment(fixtureId)}/ratings`;

export class PlayerRatingsRepository {
  constructor(private readonly client: BackendClient) {}

  async load(fixtureId: string): Promise<RatingsPage> {
    return parseRatings((await this.client.get(ratingsPath(fixtureId))).data);
  }

  /** Sends one mark; the player's name and side go back as the backend gave them. */
  async rate(fixtureId: string, player: RatedPlayer, rating: number): Promise<void> {
    if (player.key === null) throw new TypeError('a player without an id cannot be rated');
    await this.client.post(ratingsPath(fixtureId), {
      playerId: player.key,
      playerName: player.json.name,
      teamSide: player.json.teamSide,
      rating,
    });
  }
}

export const playerRatingsRepositoryProvider = atom(
  (get) => new PlayerRatingsRepository(get(backendClientProvider)),
);

/** A fixture's ratings while its sheet is open; the next opening loads again. */
export const playerRatingsProvider = serverFamily({
  key: 'player-ratings',
  keep: 'page',
  user: true,
  repository: playerRatingsRepositoryProvider,
  fetch: (repository, fixtureId) => repository.load(fixtureId),
});
