import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { liveRed, streakGold } from '@core/theme/colour_tokens';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { perVisual, staticSheet, useStaticSheet } from '@core/widgets/static_styles';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import Sensors from '@mui/icons-material/Sensors';
import StadiumOutlined from '@mui/icons-material/StadiumOutlined';

// The club's colours, read by the sheet's rules from the strip that holds them.
const bannerVars = perVisual((v) => ({
  '--hbn-aura': v.aura,
  '--hbn-turf': v.turf,
  '--hbn-ink': v.ink,
}));

// The match-day text sits over the card end of the gradient, which keeps white readable on light
// accents.
const sheet = staticSheet(
  'home_banners',
  `
.hbn-strip { display: flex; align-items: center; gap: 10px; width: 100%; box-sizing: border-box; border-radius: 12px; padding: 10px 14px; }
.hbn-day { background: linear-gradient(90deg, var(--hbn-aura), var(--hbn-turf) 70%); text-shadow: 0 1px 3px rgba(0, 0, 0, 0.45); }
.hbn-day.hbn-live { background: linear-gradient(90deg, ${liveRed}, var(--hbn-turf) 70%); }
.hbn-day-text { color: #FFFFFF; font-weight: 700; font-size: 12.5px; }
.hbn-risk { background-color: ${withOpacity(streakGold, 0.14)}; border: 1px solid ${withOpacity(streakGold, 0.45)}; }
.hbn-risk-text { color: var(--hbn-ink); font-weight: 600; font-size: 12.5px; }
`,
);

/** The strip above the match card on match day. */
export function MatchDayBanner({ visual, live }: { visual: ClubVisual; live: boolean }) {
  useStaticSheet(sheet);
  return (
    <div
      role="status"
      data-testid="match-day-banner"
      className={live ? 'hbn-strip hbn-day hbn-live' : 'hbn-strip hbn-day'}
      style={bannerVars(visual)}
    >
      <VrelIcon icon={live ? Sensors : StadiumOutlined} size={18} colour="#FFFFFF" />
      <span className="hbn-day-text">
        {live ? 'CANLI MAÇ · skor 30 sn’de bir yenilenir' : 'MAÇ GÜNÜ · tribün açık'}
      </span>
    </div>
  );
}

/** The reminder that today's check-in keeps the streak alive. */
export function StreakRiskBanner({ visual, streak }: { visual: ClubVisual; streak: number }) {
  useStaticSheet(sheet);
  return (
    <div
      role="status"
      data-testid="streak-risk-banner"
      className="hbn-strip hbn-risk"
      style={bannerVars(visual)}
    >
      <VrelIcon icon={LocalFireDepartmentRounded} size={18} colour={streakGold} />
      <span className="hbn-risk-text">{`${streak} günlük ateşin sönmek üzere. Aşağıdan ritüeli tamamla.`}</span>
    </div>
  );
}
