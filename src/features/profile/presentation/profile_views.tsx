// The private views of the own profile page; each takes plain values, so they are tested alone.

import type { ProfileSummary } from '@content/profile/profile_models';
import { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { LevelBar } from '@core/widgets/level_bar';
import { _AvatarImage } from '@core/widgets/profile_avatar_button';
import { TeamLogo } from '@core/widgets/team_logo';
import { TeamTap } from '@core/widgets/team_tap';
import CameraAlt from '@mui/icons-material/CameraAltRounded';
import CheckCircle from '@mui/icons-material/CheckCircleRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { statLabel, xpProgress } from './profile_labels';

/**
 * Given to the bio field as the HTML maxLength, which stops typing and pasting at 280 UTF-16
 * units. It does not shorten a longer bio that arrives from the profile.
 */
const bioMaxLength = 280;

/**
 * Shared by the name and bio fields so both follow the club's colours. Callers spread the result
 * into sx and add their own margin after it.
 */
function fieldStyle(visual: ClubVisual) {
  return {
    '& .MuiInputLabel-root': { color: visual.fog },
    '& .MuiInputLabel-root.Mui-focused': { color: visual.aura },
    '& .MuiOutlinedInput-root': { color: visual.ink, backgroundColor: withOpacity(visual.pitch, 0.55) },
  } as const;
}

/**
 * The card keeps no state. The parent decides whether it is in edit mode, owns the typed text and
 * performs the photo actions.
 */
export interface HeroCardProps {
  visual: ClubVisual;
  profile: ProfileSummary | null;
  /**
   * Null leaves the line out. It is also hidden in edit mode, where the name field takes the place
   * of the heading.
   */
  handle: string | null;
  editing: boolean;
  /**
   * Disables the two photo buttons. The text fields stay usable, because they do not look at it.
   */
  busy: boolean;
  /**
   * Used by the text field in edit mode only; otherwise the card shows profile.displayName
   * directly, with a default name when there is no profile. The bio works the same way, except
   * that an empty one shows nothing.
   */
  name: string;
  bio: string;
  /**
   * Called with the full new text on each change. The parent has to store it and pass it back as
   * name, or the field would not show what was typed.
   */
  onName: (value: string) => void;
  onBio: (value: string) => void;
  onPickAvatar: () => void;
  /**
   * Reachable only when there is a picture, since its button is not drawn for an empty avatar
   * address.
   */
  onRemoveAvatar: () => void;
}

/**
 * Switches the name and the bio between text and input fields in place, while the picture and the
 * club line are the same in both modes. The camera button is offered outside edit mode too, so a
 * photo can be changed without opening the fields.
 */
export function HeroCard(props: HeroCardProps) {
  const { visual, profile, handle, editing, busy } = props;
  // A missing profile and a missing address both become the empty string, so one test decides
  // between picture and person icon and whether the remove button appears.
  const avatar = profile?.avatarUrl ?? '';
  // The address is also the key of the picture, so a new address mounts a fresh image component
  // and no loading or error state of the old one carries over. The club line can be tapped except
  // for the slug 'vrelano'.
  return (
    <Box
      data-testid="profile-hero"
      sx={{
        borderRadius: '22px',
        p: '20px',
        background: `linear-gradient(160deg, ${withOpacity(visual.aura, 0.38)}, ${visual.pitch})`,
        border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        textAlign: 'center',
      }}
    >
      <Box sx={{ position: 'relative', width: 96, height: 96 }}>
        <Box
          sx={{
            width: 96,
            height: 96,
            boxSizing: 'border-box',
            borderRadius: '50%',
            overflow: 'hidden',
            bgcolor: '#FFFFFF',
            border: `3px solid ${visual.aura}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#5A5A5A',
          }}
        >
          {avatar !== '' ? (
            <_AvatarImage key={avatar} address={avatar} />
          ) : (
            <VrelIcon icon={PersonRounded} size={56} colour="#5A5A5A" />
          )}
        </Box>
        <IconButton
          aria-label="Profil fotoğrafı seç"
          disabled={busy}
          onClick={props.onPickAvatar}
          sx={{
            position: 'absolute',
            right: -4,
            bottom: -4,
            width: 36,
            height: 36,
            bgcolor: visual.aura,
            color: visual.pitch,
            border: `2px solid ${visual.pitch}`,
            '&:hover': { bgcolor: visual.aura },
            '&.Mui-disabled': { bgcolor: withOpacity(visual.aura, 0.6), color: visual.pitch },
          }}
        >
          <VrelIcon icon={CameraAlt} size={18} colour={visual.pitch} />
        </IconButton>
      </Box>
      {avatar !== '' && (
        <Button
          variant="text"
          size="small"
          disabled={busy}
          onClick={props.onRemoveAvatar}
          sx={{ color: visual.ink, fontSize: 12.5 }}
        >
          Fotoğrafı kaldır
        </Button>
      )}
      {editing ? (
        <TextField
          label="Görünen ad"
          value={props.name}
          onChange={(e) => props.onName(e.target.value)}
          fullWidth
          sx={{ ...fieldStyle(visual), mt: '6px' }}
        />
      ) : (
        <Box
          component="p"
          sx={{
            m: 0,
            maxWidth: '100%',
            fontSize: 24,
            fontWeight: 800,
            color: visual.ink,
            overflowWrap: 'anywhere',
          }}
        >
          {profile?.displayName ?? 'Vrelano Taraftarı'}
        </Box>
      )}
      {!editing && handle !== null && (
        <Box
          component="p"
          sx={{
            m: 0,
            maxWidth: '100%',
            fontSize: 14,
            fontWeight: 700,
            color: visual.aura,
            overflowWrap: 'anywhere',
          }}
        >
          {handle}
        </Box>
      )}
      <TeamTap logoUrl={visual.logoUrl} teamName={visual.displayName} enabled={visual.slug !== 'vrelano'}>
        <Box
          component="span"
          sx={{ px: '6px', py: '2px', fontSize: 13, color: visual.fog, overflowWrap: 'anywhere' }}
        >
          {[visual.displayName, visual.tagline].join(' · ')}
        </Box>
      </TeamTap>
      {editing ? (
        <TextField
          label="Bio"
          value={props.bio}
          onChange={(e) => props.onBio(e.target.value)}
          fullWidth
          multiline
          maxRows={3}
          slotProps={{ htmlInput: { maxLength: bioMaxLength, enterKeyHint: 'enter' } }}
          sx={{ ...fieldStyle(visual), mt: '6px' }}
        />
      ) : (
        profile?.bio && (
          <Box
            component="p"
            sx={{
              m: 0,
              maxWidth: '100%',
              fontSize: 13,
              lineHeight: 1.45,
              color: visual.ink,
              overflowWrap: 'anywhere',
            }}
          >
            {profile.bio}
          </Box>
        )
      )}
    </Box>
  );
}

/**
 * One tile in a row of equals. The flex value shares the width evenly, and the zero minimum width
 * lets a tile shrink below its text, so long labels and values end in an ellipsis instead of
 * pushing the neighbours out.
 */
export function StatChip({ label, value, visual }: { label: string; value: string; visual: ClubVisual }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: '12px',
        borderRadius: '16px',
        bgcolor: withOpacity(visual.turf, 0.7),
        border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
      }}
    >
      <Box
        sx={{
          fontSize: 11,
          letterSpacing: '1.2px',
          color: visual.fog,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {statLabel(label)}
      </Box>
      <Box
        sx={{
          mt: '4px',
          fontSize: 18,
          fontWeight: 800,
          color: visual.aura,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** Points, level, trust and the level bar; the defaults of a new fan when there is no profile. */
export function IdentityStats({ visual, profile }: { visual: ClubVisual; profile: ProfileSummary | null }) {
  // The defaults apply to null and undefined only, so a real 0 from the profile stays 0.
  const points = profile?.points ?? 0;
  const level = profile?.level ?? 1;
  const trustName = profile?.trustName ?? 'Yeni';
  const xpInLevel = profile?.xpInLevel ?? 0;
  // Without a profile the tiles read 0, 1 and Yeni, the line below reads "0 / 100 XP", and the bar
  // gets xpProgress(0, 100).
  const xpToNext = profile?.xpToNext ?? 100;
  // The level appears twice, in its tile and above the bar, and both come from the same variable.
  // The text and the bar likewise share the two XP values, so they cannot disagree.
  return (
    <Box data-testid="identity-stats" sx={{ display: 'grid', gap: '10px' }}>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <StatChip label="Puan" value={String(points)} visual={visual} />
        <StatChip label="Seviye" value={String(level)} visual={visual} />
        <StatChip label="Güven" value={trustName} visual={visual} />
      </Box>
      <Box
        sx={{
          p: '14px',
          borderRadius: '16px',
          bgcolor: withOpacity(visual.turf, 0.7),
          border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, color: visual.ink }}>
          <Box component="span" sx={{ fontWeight: 700 }}>{`Seviye ${level}`}</Box>
          <Box component="span" sx={{ color: visual.fog }}>{`${xpInLevel} / ${xpToNext} XP`}</Box>
        </Box>
        <LevelBar visual={visual} share={xpProgress(xpInLevel, xpToNext)} />
      </Box>
    </Box>
  );
}

/**
 * The three built-in clubs, each in its own colours. A card is selected for its slug and for the
 * short codes the club's pictures answer to as well ("bjk", "fb", "gs").
 */
export function ClubSwitcher({
  selected,
  onSelect,
}: {
  /**
   * The stored club value as it is, which may be a slug or a short code; null means no club is
   * chosen.
   */
  selected: string | null;
  /**
   * Receives the slug of the tapped card, never a short code. It is called for the card already
   * selected as well, so the parent has to accept a repeated choice.
   */
  onSelect: (slug: string) => void;
}) {
  // The cards take their colours from the club they stand for, not from the page's current visual,
  // so they look the same whichever club is active.
  return (
    <Box sx={{ display: 'grid', gap: '10px' }}>
      {ClubVisual.builtIn.map((club) => {
        // The null test comes first so that no card is marked while no club is chosen, whatever
        // resolve would make of it. The comparison is by identity: it relies on resolve returning
        // the very object held in builtIn, and a copy with equal fields would leave all cards
        // unselected.
        const isSelected = selected !== null && ClubVisual.resolve(selected) === club;
        return (
          <ButtonBase
            key={club.slug}
            onClick={() => onSelect(club.slug)}
            aria-pressed={isSelected}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              p: '12px 14px',
              borderRadius: '16px',
              bgcolor: club.turf,
              color: club.ink,
              border: `${isSelected ? 2 : 1}px solid ${isSelected ? club.aura : withOpacity(club.fog, 0.2)}`,
              justifyContent: 'flex-start',
            }}
          >
            <TeamLogo
              logoUrl={club.logoUrl}
              teamName={club.displayName}
              size={36}
              fallbackColour={club.aura}
            />
            <Box
              component="span"
              sx={{
                flex: 1,
                minWidth: 0,
                textAlign: 'left',
                fontSize: 15,
                fontWeight: 800,
                overflowWrap: 'anywhere',
              }}
            >
              {club.displayName}
            </Box>
            <VrelIcon
              icon={isSelected ? CheckCircle : RadioButtonUnchecked}
              size={22}
              colour={isSelected ? club.aura : withOpacity(club.fog, 0.6)}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The label keeps its full width and the value gives way: it may shrink, and it breaks even inside
 * a word, so a long e-mail address wraps instead of overflowing the row.
 */
export function InfoLine({ visual, label, value }: { visual: ClubVisual; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '6px', fontSize: 14 }}>
      <Box component="span" sx={{ color: visual.fog, flexShrink: 0 }}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{ minWidth: 0, color: visual.ink, fontWeight: 700, textAlign: 'right', overflowWrap: 'anywhere' }}
      >
        {value}
      </Box>
    </Box>
  );
}

/**
 * A pill-shaped button that wraps with its neighbours in the parent's row. Its radius is far
 * larger than its height, so the ends stay round at any text size.
 */
export function QuickChip({
  visual,
  label,
  onTap,
}: {
  visual: ClubVisual;
  label: string;
  /**
   * Its result is not used, so an asynchronous action has to deal with its own errors; the screen
   * starts those with void.
   */
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        px: '14px',
        py: '8px',
        borderRadius: '999px',
        fontSize: 13,
        fontWeight: 700,
        color: visual.ink,
        bgcolor: withOpacity(visual.turf, 0.8),
        border: `1px solid ${withOpacity(visual.fog, 0.18)}`,
      }}
    >
      {label}
    </ButtonBase>
  );
}
