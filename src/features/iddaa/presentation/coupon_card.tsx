/*
 * Draws one published coupon: its author, the first legs, the amounts and the actions. The
 * coupon's outcome picks one entry of a style table, which colours both card and badge, and small
 * helpers turn legs and numbers into text. Amounts are shown as the coupon holds them, not
 * recomputed from its legs. The card keeps no state: taps go to optional callbacks, and a control
 * without its callback does nothing of its own. The whole body is tappable, so the inner buttons
 * stop their clicks from reaching it.
 */
import { initialOf } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { argbOf, black, type Colour, colourFromArgb, withOpacity } from '@core/theme/colour';
import { type VrelGlyph, VrelIcon } from '@core/theme/vrelano_icons';
import { GlassCard } from '@core/theme/vrelano_ui';
import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import Cancel from '@mui/icons-material/Cancel';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { CouponLeg, CouponOutcome, PredictionCoupon } from '../data/iddaa_models';
import { formatAmount, formatOdds } from './iddaa_labels';

/**
 * The leading ff is the alpha byte, so these colours are opaque until withOpacity thins them.
 */
const grey = colourFromArgb(0xff9e9e9e);
const green = colourFromArgb(0xff69f0ae);
const red = colourFromArgb(0xffff5252);
const hitColour = green;
/**
 * A paler red than the one above: it colours missed legs and the lost badge's text, while the
 * stronger red tints the lost card and the liked bookmark.
 */
const missColour = colourFromArgb(0xffff8a80);

/**
 * The look of one outcome. The fill and border colours already carry their own alpha; opacity is a
 * further factor that fade multiplies in.
 */
interface OutcomeStyle {
  readonly label: string;
  readonly cardFill: Colour;
  readonly cardBorder: Colour;
  /** The border's colour before its alpha, for the badge's edge. */
  readonly borderBase: Colour;
  readonly badgeFill: Colour;
  readonly badgeText: Colour;
  /** How faded the card is drawn: its surface and pictures, never its texts. */
  readonly opacity: number;
}

// A lost coupon is faded, but its texts keep their full contrast on every club's page colour.
const fade = (colour: Colour, by: number) => withOpacity(colour, ((argbOf(colour) >>> 24) / 255) * by);

/**
 * The Record type demands an entry for each outcome, so a new outcome won't compile until it has a
 * look. With fade, the lost border's alpha of 0.35 times 0.72 comes to about 0.25, while a factor
 * of 1.0 leaves the other two cards as listed here.
 */
const outcomeStyles: Record<CouponOutcome, OutcomeStyle> = {
  pending: {
    label: 'Beklemede',
    cardFill: withOpacity(grey, 0.1),
    cardBorder: withOpacity(grey, 0.35),
    borderBase: grey,
    badgeFill: withOpacity(grey, 0.18),
    badgeText: colourFromArgb(0xffbdbdbd),
    opacity: 1.0,
  },
  won: {
    label: 'Kazandı',
    cardFill: withOpacity(green, 0.12),
    cardBorder: withOpacity(green, 0.55),
    borderBase: green,
    badgeFill: withOpacity(colourFromArgb(0xff1b5e20), 0.45),
    badgeText: green,
    opacity: 1.0,
  },
  lost: {
    label: 'Kaybetti',
    cardFill: withOpacity(red, 0.08),
    cardBorder: withOpacity(red, 0.35),
    borderBase: red,
    badgeFill: withOpacity(colourFromArgb(0xffb71c1c), 0.35),
    badgeText: missColour,
    opacity: 0.72,
  },
};

/** The badge's text: the match count while open, the result once settled. */
export function outcomeBadgeText(coupon: PredictionCoupon): string {
  const outcome = coupon.outcome;
  // While open there is no result to report, so five legs read "5 maç".
  if (outcome === 'pending') return `${coupon.legs.length} maç`;
  // Hits are ignored here: a coupon that counts as won says so even when its hit count is 0.
  if (outcome === 'won') return outcomeStyles.won.label;
  // A total below 1 means none was given, so the listed legs stand in. Two hits with legsTotal 0
  // and three legs read "Kaybetti · 2/3".
  const total = coupon.legsTotal >= 1 ? coupon.legsTotal : coupon.legs.length;
  // With no total and no legs the bare label is used, which avoids a meaningless "0/0".
  if (total < 1) return outcomeStyles.lost.label;
  return `${outcomeStyles.lost.label} · ${coupon.hits}/${total}`;
}

/** The pick line of a leg: its label, and the full-time score once known. */
export function legPickText(leg: CouponLeg): string {
  // Null means that the score is not known yet. Otherwise each hyphen becomes an en dash, so "2-1"
  // after the label "MS 2" reads "MS 2 · FT 2–1".
  return leg.ftScore === null ? leg.pickLabel : `${leg.pickLabel} · FT ${leg.ftScore.replaceAll('-', '–')}`;
}

/**
 * Used both for the slice of rows and for the remainder below them, so the two stay in step.
 */
const shownLegs = 4;

/**
 * Leaving out a callback changes what is drawn. Without onOpen the body loses its pointer cursor
 * and the comment count stops being a button; without onLike the like count does too; without
 * onPlay the add button is disabled.
 */
export interface CouponCardProps {
  coupon: PredictionCoupon;
  visual: ClubVisual;
  onOpen?: () => void;
  onLike?: () => void;
  onPlay?: () => void;
}

/** One published coupon; every action is its owner's. */
export function CouponCard({ coupon, visual, onOpen, onLike, onPlay }: CouponCardProps) {
  const style = outcomeStyles[coupon.outcome];
  // Zero or negative for up to four legs, so the remainder line is guarded by a comparison.
  // Testing the bare number would make React print a 0 for exactly four legs.
  const extra = coupon.legs.length - shownLegs;
  return (
    <Box data-testid="coupon-card" data-outcome={coupon.outcome}>
      <GlassCard
        visual={visual}
        blur
        padding={14}
        fillColour={fade(style.cardFill, style.opacity)}
        borderColour={fade(style.cardBorder, style.opacity)}
      >
        {/* A tap anywhere opens the coupon; for keyboards and readers the comment action does. */}
        <Box onClick={onOpen} sx={{ cursor: onOpen ? 'pointer' : 'default' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Box
              aria-hidden="true"
              sx={{
                width: 36,
                height: 36,
                borderRadius: '50%',
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: withOpacity(visual.aura, 0.25),
                color: visual.ink,
                fontWeight: 800,
              }}
            >
              {initialOf(coupon.authorDisplayName)}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="titleLarge" noWrap>
                {coupon.authorDisplayName}
              </Typography>
              <Typography variant="bodyMedium" noWrap>
                {coupon.authorFollowersCount} takipçi · skor {coupon.playCount + coupon.likeCount}
              </Typography>
            </Box>
            <_OutcomeBadge coupon={coupon} style={style} />
          </Box>

          <Box sx={{ mt: '10px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
            {coupon.legs.slice(0, shownLegs).map((leg, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: legs have no identity beyond their place
              <_LegRow key={i} leg={leg} visual={visual} />
            ))}
            {extra > 0 && <Typography variant="bodyMedium">+{extra} seçim daha</Typography>}
          </Box>

          <Box
            sx={{
              mt: '12px',
              display: 'grid',
              gridTemplateColumns: '1fr 1fr 1fr',
              borderRadius: '12px',
              backgroundColor: withOpacity(visual.pitch, 0.45),
              py: '8px',
            }}
          >
            <_Stat label="K.Bedeli" value={formatAmount(coupon.stakeSim)} colour={visual.ink} />
            <_Stat label="T.Oran" value={formatOdds(coupon.totalOddsSim)} colour={visual.ink} />
            <_Stat label="Max kazanç" value={formatAmount(coupon.maxWinSim)} colour={visual.aura} />
          </Box>

          <Box sx={{ mt: '10px', display: 'flex', alignItems: 'center', gap: '4px' }}>
            <_IconAction
              icon={coupon.liked ? Bookmark : BookmarkBorder}
              colour={coupon.liked ? red : visual.fog}
              count={coupon.likeCount}
              label={coupon.liked ? 'Beğenildi' : 'Beğen'}
              onTap={onLike}
            />
            <_IconAction
              icon={ChatBubbleOutline}
              colour={visual.fog}
              count={coupon.commentCount}
              label="Yorumlar"
              onTap={onOpen}
            />
            <Box sx={{ flex: 1 }} />
            <Button
              variant="contained"
              size="small"
              disabled={!onPlay}
              onClick={(event) => {
                // The card's own tap opens the coupon; this button only copies it.
                event.stopPropagation();
                // The button is already disabled without a handler; the optional call satisfies
                // the type.
                onPlay?.();
              }}
              sx={{ py: '8px', px: '14px', fontSize: 13 }}
            >
              Kupona Ekle
            </Button>
          </Box>
          <Typography variant="bodyMedium" sx={{ mt: '8px' }}>
            {coupon.playCount} kez oynandı · simüle
          </Typography>
        </Box>
      </GlassCard>
    </Box>
  );
}

/**
 * Takes the card's style but does not fade it, so a lost badge keeps its full strength on a faded
 * card. The fill is written as a gradient between two equal colours because CSS allows a plain
 * colour only as the last background layer, and here that place belongs to the dark underlay. The
 * badge neither shrinks nor wraps; a long author name is cut instead.
 */
function _OutcomeBadge({ coupon, style }: { coupon: PredictionCoupon; style: OutcomeStyle }) {
  return (
    <Box
      data-testid="outcome-badge"
      sx={{
        flexShrink: 0,
        px: '10px',
        py: '4px',
        borderRadius: '999px',
        // Over a dark underlay, so the light label stays readable on every club's colours.
        background: `linear-gradient(${style.badgeFill}, ${style.badgeFill}), ${withOpacity(black, 0.3)}`,
        border: `1px solid ${withOpacity(style.borderBase, 0.5)}`,
        color: style.badgeText,
        fontSize: 11.5,
        fontWeight: 800,
        whiteSpace: 'nowrap',
      }}
    >
      {outcomeBadgeText(coupon)}
    </Box>
  );
}

function _LegRow({ leg, visual }: { leg: CouponLeg; visual: ClubVisual }) {
  // Null has to be tested first: it is falsy, and would otherwise be coloured as a miss. An
  // undecided leg gets the club's aura colour and no icon, a hit gets green and a miss the pale
  // red.
  const resultColour = leg.hit === null ? visual.aura : leg.hit ? hitColour : missColour;
  // The zero minimum width lets the text column shrink below its content, so long team names are
  // cut short and the odds at the end stay whole.
  return (
    <Box data-testid="coupon-leg" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      {leg.hit !== null && (
        <VrelIcon icon={leg.hit ? CheckCircle : Cancel} size={18} colour={leg.hit ? hitColour : missColour} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" noWrap>
          {leg.matchLabel}
        </Typography>
        <Typography variant="titleMedium" noWrap sx={{ color: resultColour }}>
          {legPickText(leg)}
        </Typography>
      </Box>
      <Typography variant="titleLarge" sx={{ flexShrink: 0 }}>
        {formatOdds(leg.oddsSim)}
      </Typography>
    </Box>
  );
}

/**
 * The value arrives already formatted, because amounts and odds follow different number rules. The
 * zero minimum width keeps a long amount from widening its third of the grid.
 */
function _Stat({ label, value, colour }: { label: string; value: string; colour: Colour }) {
  return (
    <Box sx={{ textAlign: 'center', minWidth: 0 }}>
      <Typography variant="bodyMedium">{label}</Typography>
      <Typography variant="titleLarge" sx={{ color: colour }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * An icon with a count, drawn as a button or as a static image depending on onTap. The spoken
 * label joins both parts, as in "Yorumlar: 2", since the visible text is only a number.
 */
function _IconAction({
  icon,
  colour,
  count,
  label,
  onTap,
}: {
  icon: VrelGlyph;
  colour: Colour;
  count: number;
  label: string;
  onTap?: () => void;
}) {
  // Shared by both forms, so gaining or losing a handler does not change the look.
  const content = (
    <>
      <VrelIcon icon={icon} size={20} colour={colour} />
      <Box component="span" sx={{ color: colour, fontSize: 13, fontWeight: 700 }}>
        {count}
      </Box>
    </>
  );
  const box = {
    display: 'flex',
    alignItems: 'center',
    gap: '4px',
    px: '8px',
    py: '6px',
    borderRadius: '10px',
  };
  // The image role gives the label an element that can carry it; a plain box would not reliably be
  // announced. A click here is not stopped, so it still reaches the card body and opens the coupon
  // if onOpen is set.
  if (!onTap) {
    return (
      <Box sx={box} aria-label={`${label}: ${count}`} role="img">
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase
      aria-label={`${label}: ${count}`}
      onClick={(event) => {
        // Without this, the comment action would call onOpen twice, once itself and once through
        // the card body, and a like would open the coupon as well.
        event.stopPropagation();
        onTap();
      }}
      sx={box}
    >
      {content}
    </ButtonBase>
  );
}
