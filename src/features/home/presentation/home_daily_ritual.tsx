import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { GlassCard } from '@core/theme/vrelano_ui';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { dailyProgress, uniqueKeys } from './home_labels';

export interface RitualQuest {
  readonly id: string;
  readonly title: string;
  readonly hint: string;
  readonly points: number;
  readonly done: boolean;
}

export interface RitualStatus<Q extends RitualQuest = RitualQuest> {
  readonly quests: readonly Q[];
  readonly earned: number;
  readonly total: number;
}

/** Today's quests and points; nothing at all without quests. */
export function DailyRitual<Q extends RitualQuest>({
  visual,
  status,
  onQuest,
}: {
  visual: ClubVisual;
  status: RitualStatus<Q>;
  onQuest: (quest: Q) => void;
}) {
  if (status.quests.length === 0) return null;
  const progress = dailyProgress(status.earned, status.total);
  const questKeys = uniqueKeys(status.quests.map((q) => q.id));
  return (
    <GlassCard visual={visual} padding={14} radius={18}>
      <Box component="section" aria-label="Günlük ritüel" data-testid="daily-ritual">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <VrelIcon icon={BoltRounded} size={18} colour={visual.aura} />
          <Box
            component="h2"
            sx={{
              m: 0,
              color: visual.ink,
              fontFamily: condensedFontFamily,
              fontWeight: 800,
              fontSize: 15,
              letterSpacing: '1px',
            }}
          >
            GÜNLÜK RİTÜEL
          </Box>
          <Box sx={{ flex: 1 }} />
          <Box
            component="span"
            data-testid="ritual-points"
            sx={{ color: visual.aura, fontWeight: 800, fontSize: 12.5 }}
          >
            {`+${status.earned}/${status.total} XP`}
          </Box>
        </Box>
        <Box
          role="progressbar"
          aria-label="Günlük ilerleme"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          sx={{
            mt: '10px',
            height: 4,
            borderRadius: '4px',
            bgcolor: withOpacity(visual.fog, 0.14),
            overflow: 'hidden',
          }}
        >
          <Box
            data-testid="ritual-bar"
            sx={{ height: '100%', width: `${progress * 100}%`, bgcolor: visual.aura, borderRadius: '4px' }}
          />
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, mt: '8px' }}>
          {status.quests.map((quest, i) => (
            <Box component="li" key={questKeys[i]}>
              <QuestRow visual={visual} quest={quest} onTap={() => onQuest(quest)} />
            </Box>
          ))}
        </Box>
      </Box>
    </GlassCard>
  );
}

function QuestRow({ visual, quest, onTap }: { visual: ClubVisual; quest: RitualQuest; onTap: () => void }) {
  const content = (
    <>
      <VrelIcon
        icon={quest.done ? CheckCircleRounded : RadioButtonUnchecked}
        size={20}
        colour={quest.done ? visual.aura : withOpacity(visual.fog, 0.45)}
      />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Box
          sx={{
            color: visual.ink,
            fontWeight: 700,
            fontSize: 13,
            textDecoration: quest.done ? 'line-through' : 'none',
            opacity: quest.done ? 0.55 : 1,
          }}
        >
          {quest.title}
        </Box>
        <Box sx={{ color: visual.fog, fontSize: 11.5, mt: '1px' }}>{quest.hint}</Box>
      </Box>
      <Box
        component="span"
        sx={{ color: visual.aura, fontWeight: 800, fontSize: 12.5, opacity: quest.done ? 0.4 : 1 }}
      >
        {`+${quest.points}`}
      </Box>
      {!quest.done && <VrelIcon icon={ChevronRightRounded} size={18} colour={visual.fog} />}
    </>
  );
  const row = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: '10px',
    width: '100%',
    py: '9px',
    borderRadius: '10px',
  } as const;
  // A done quest is an inactive control: it stays in the list but does not react.
  return (
    <ButtonBase
      onClick={quest.done ? undefined : onTap}
      disabled={quest.done}
      data-testid={quest.done ? 'quest-done' : 'quest-open'}
      sx={row}
    >
      {content}
    </ButtonBase>
  );
}
