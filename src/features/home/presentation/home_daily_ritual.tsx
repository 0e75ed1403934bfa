/*
 * Shows the day's quests in a glass card with the points earned, a progress bar and one row per
 * quest. DailyRitual derives everything from the status it is given and keeps no state, so a quest
 * changes its look only when the caller passes a new status. A tap travels from QuestRow back
 * through onQuest with the quest object itself, and done quests are cut off from that path.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { GlassCard } from '@core/theme/vrelano_ui';
import { perVisual, staticSheet, useStaticSheet } from '@core/widgets/static_styles';
import { uniqueKeys } from '@lib/unique_keys';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import ButtonBase from '@mui/material/ButtonBase';
import { dailyProgress } from './home_labels';

/**
 * The least a quest must carry to be drawn. The components are generic over it, so a caller's
 * richer quest type fits as long as it has these fields.
 */
export interface RitualQuest {
  /**
   * Serves as the source of the row's list key; uniqueKeys takes care of ids that occur twice.
   */
  readonly id: string;
  readonly title: string;
  readonly hint: string;
  /**
   * Printed after a plus sign on the row only. The header takes its sums from the status and
   * doesn't add these up.
   */
  readonly points: number;
  /**
   * Decides the whole look of the row as well as whether it can be tapped.
   */
  readonly done: boolean;
}

/**
 * The type parameter carries the caller's own quest type through to onQuest, so the handler gets
 * it back without a cast.
 */
export interface RitualStatus<Q extends RitualQuest = RitualQuest> {
  readonly quests: readonly Q[];
  /**
   * Printed as it stands, while the bar is clamped: 40 of 25 reads "+40/25 XP" beside a full bar.
   */
  readonly earned: number;
  /**
   * May be zero; dailyProgress then returns 0 instead of dividing.
   */
  readonly total: number;
}

// The club's colours, read by the sheet's rules from the card that holds the ritual.
const ritualVars = perVisual((v) => ({
  '--hdr-ink': v.ink,
  '--hdr-aura': v.aura,
  '--hdr-fog': v.fog,
  '--hdr-track': withOpacity(v.fog, 0.14),
}));

// The row is a ButtonBase: its own rules share the class specificity, hence the doubled class.
const sheet = staticSheet(
  'home_daily_ritual',
  `
.hdr-head { display: flex; align-items: center; gap: 6px; }
.hdr-title { margin: 0; color: var(--hdr-ink); font-family: ${condensedFontFamily}; font-weight: 800; font-size: 15px; letter-spacing: 1px; }
.hdr-fill { flex: 1; }
.hdr-points { color: var(--hdr-aura); font-weight: 800; font-size: 12.5px; }
.hdr-track { margin-top: 10px; height: 4px; border-radius: 4px; background-color: var(--hdr-track); overflow: hidden; }
.hdr-bar { height: 100%; background-color: var(--hdr-aura); border-radius: 4px; }
.hdr-list { list-style: none; margin: 0; padding: 0; margin-top: 8px; }
.hdr-row.hdr-row { display: flex; align-items: center; justify-content: flex-start; gap: 10px; width: 100%; padding-top: 9px; padding-bottom: 9px; border-radius: 10px; }
.hdr-text { flex: 1; min-width: 0; text-align: left; }
.hdr-quest { color: var(--hdr-ink); font-weight: 700; font-size: 13px; }
.hdr-hint { color: var(--hdr-fog); font-size: 11.5px; margin-top: 1px; }
.hdr-gain { color: var(--hdr-aura); font-weight: 800; font-size: 12.5px; }
`,
);

/** Today's quests and points; nothing at all without quests. */
export function DailyRitual<Q extends RitualQuest>({
  visual,
  status,
  onQuest,
}: {
  visual: ClubVisual;
  status: RitualStatus<Q>;
  /**
   * Reached for open quests only, since QuestRow drops the handler of a done one.
   */
  onQuest: (quest: Q) => void;
}) {
  // Stays above the early return, because React needs the same hooks in the same order on each
  // render, also when the quest list goes from empty to filled.
  useStaticSheet(sheet);
  if (status.quests.length === 0) return null;
  // A fraction from 0 to 1 that feeds both the bar and its accessible value. With 10 of 25 it is
  // 0.4, so the bar is 40% wide and aria-valuenow is 40; only the accessible value is rounded.
  const progress = dailyProgress(status.earned, status.total);
  // Built in the order of status.quests and read by the same index in the list below.
  const questKeys = uniqueKeys(status.quests.map((q) => q.id));
  return (
    <GlassCard visual={visual} padding={14} radius={18} style={ritualVars(visual)}>
      <section aria-label="Günlük ritüel" data-testid="daily-ritual">
        <div className="hdr-head">
          <VrelIcon icon={BoltRounded} size={18} colour={visual.aura} />
          <h2 className="hdr-title">GÜNLÜK RİTÜEL</h2>
          <div className="hdr-fill" />
          <span data-testid="ritual-points" className="hdr-points">
            {`+${status.earned}/${status.total} XP`}
          </span>
        </div>
        <div
          role="progressbar"
          aria-label="Günlük ilerleme"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          className="hdr-track"
        >
          <div data-testid="ritual-bar" className="hdr-bar" style={{ width: `${progress * 100}%` }} />
        </div>
        <ul className="hdr-list">
          {status.quests.map((quest, i) => (
            <li key={questKeys[i]}>
              <QuestRow visual={visual} quest={quest} onTap={() => onQuest(quest)} />
            </li>
          ))}
        </ul>
      </section>
    </GlassCard>
  );
}

/**
 * Draws one quest as a full-width button. Being done swaps the icon, strikes and fades the title,
 * dims the points and removes the chevron that hints at a destination.
 */
function QuestRow({ visual, quest, onTap }: { visual: ClubVisual; quest: RitualQuest; onTap: () => void }) {
  // A done quest is an inactive control: it stays in the list but does not react.
  return (
    <ButtonBase
      onClick={quest.done ? undefined : onTap}
      disabled={quest.done}
      data-testid={quest.done ? 'quest-done' : 'quest-open'}
      className="hdr-row"
    >
      <VrelIcon
        icon={quest.done ? CheckCircleRounded : RadioButtonUnchecked}
        size={20}
        colour={quest.done ? visual.aura : withOpacity(visual.fog, 0.45)}
      />
      <div className="hdr-text">
        <div
          className="hdr-quest"
          style={{ textDecoration: quest.done ? 'line-through' : 'none', opacity: quest.done ? 0.55 : 1 }}
        >
          {quest.title}
        </div>
        <div className="hdr-hint">{quest.hint}</div>
      </div>
      <span className="hdr-gain" style={{ opacity: quest.done ? 0.4 : 1 }}>
        {`+${quest.points}`}
      </span>
      {!quest.done && <VrelIcon icon={ChevronRightRounded} size={18} colour={visual.fog} />}
    </ButtonBase>
  );
}
