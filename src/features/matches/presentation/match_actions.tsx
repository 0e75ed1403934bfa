/*
 * Draws the row of buttons for a match: one goes to the community page, the other opens the player
 * ratings sheet and exists only for a finished fixture.
 */
import type { Fixture } from '@content/matches/match_models';
import { useVrelNavigation, vrelGo } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { accentText } from './match_detail_parts';
import { showPlayerRatingsSheet } from './player_ratings_sheet';

/** "Tahmin paylaş", and "Oyuncu puanla" once the match is over. */
export function MatchActions({
  fixture,
  matchId,
  visual,
}: {
  /**
   * Read only for `isFinished`, which decides whether the ratings button is drawn.
   */
  fixture: Fixture;
  /**
   * Handed to the ratings sheet as it is; the community button does not use it, so that page opens
   * without knowing the match.
   */
  matchId: string;
  visual: ClubVisual;
}) {
  const nav = useVrelNavigation();
  // Both buttons have `flex: 1`: together they split the row evenly, and before the match is over
  // the first one fills it alone.
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <Button
        variant="outlined"
        startIcon={<VrelIcon icon={ChatBubbleOutlineRounded} size={18} colour={accentText(visual)} />}
        onClick={() => vrelGo(nav, routes.community)}
        sx={{
          flex: 1,
          color: accentText(visual),
          borderColor: withOpacity(visual.aura, 0.6),
          borderRadius: '12px',
        }}
      >
        Tahmin paylaş
      </Button>
      {fixture.isFinished && (
        <Button
          variant="contained"
          startIcon={<VrelIcon icon={StarRounded} size={18} colour={visual.pitch} />}
          onClick={() => void showPlayerRatingsSheet(visual, matchId)}
          sx={{ flex: 1, bgcolor: visual.aura, color: visual.pitch, borderRadius: '12px' }}
        >
          Oyuncu puanla
        </Button>
      )}
    </Box>
  );
}
