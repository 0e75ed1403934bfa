/*
 * Builds the history tab as a single column of cards: identity summary, club colours, stadium,
 * rivals and eras. Everything shown comes from the profile passed in, so the tab loads no club
 * data of its own. Tapping a rival opens that club's page through the navigation object. Colour
 * and stadium text rules are left to shared helpers, and the pieces here turn their results into
 * boxes.
 */
import { useVrelNavigation } from '@core/router/navigation';
import { upperTurkish } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { type Colour, white, withOpacity } from '@core/theme/colour';
import { clampLines, oneLine } from '@core/theme/text_lines';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { openClubDetail } from '@core/widgets/club_tap';
import { TeamLogo } from '@core/widgets/team_logo';
import { SectionHeader } from '@core/widgets/vrelano_widgets';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ClubProfile } from '../data/club_models';
import { CinematicCard, SectionLabel, StadiumPicture, TabList } from './club_picture';
import { stadiumLine, swatchBorder, swatchColour } from './club_pictures';

/**
 * Stands in for an unreadable primary colour, while the secondary falls back to white. Two bad
 * values therefore still give two swatches that can be told apart.
 */
const darkSwatch: Colour = '#0A0A0A';

/**
 * The rivals card is left out entirely when the list is empty, but the eras heading is drawn even
 * with no eras under it. Rival rows pass no logo address, only the name and a fallback colour.
 */
export function HistoryTab({ profile, visual }: { profile: ClubProfile; visual: ClubVisual }) {
  const nav = useVrelNavigation();
  const { colors } = profile;
  return (
    <TabList>
      <CinematicCard visual={visual}>
        <SectionLabel visual={visual} text="Kimlik" />
        <Box sx={{ color: visual.ink, fontSize: 14, lineHeight: 1.5 }}>{profile.historySummary}</Box>
      </CinematicCard>
      <CinematicCard visual={visual}>
        <SectionLabel visual={visual} text="Renkler" />
        <Box sx={{ display: 'flex', gap: '20px', flexWrap: 'wrap' }}>
          <ColorSwatch hex={colors.primaryHex} label={colors.primary} fallback={darkSwatch} />
          <ColorSwatch hex={colors.secondaryHex} label={colors.secondary} fallback={white} />
        </Box>
        <Box sx={{ mt: '10px', color: visual.fog, fontSize: 13 }}>{colors.description}</Box>
      </CinematicCard>
      <StadiumCard profile={profile} visual={visual} />
      {profile.rivals.length > 0 && (
        <CinematicCard visual={visual}>
          <SectionLabel visual={visual} text="Rekabet" />
          {profile.rivals.map((rival, i) => (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: the backend's fixed order
              key={i}
              onClick={() => openClubDetail(nav, rival.slug)}
              sx={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                py: '8px',
                textAlign: 'left',
                borderRadius: '10px',
              }}
            >
              <TeamLogo teamName={rival.name} size={36} fallbackColour={visual.aura} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ color: visual.ink, fontWeight: 800, fontSize: 14 }}>{rival.name}</Box>
                <Box
                  sx={{
                    color: visual.fog,
                    fontSize: 12.5,
                    ...clampLines(2),
                  }}
                >
                  {rival.note}
                </Box>
              </Box>
              <VrelIcon icon={ChevronRight} size={20} colour={visual.fog} />
            </ButtonBase>
          ))}
        </CinematicCard>
      )}
      <SectionHeader title="Dönemler" colour={visual.fog} />
      {profile.eras.map((era, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's fixed order
        <CinematicCard key={i} visual={visual}>
          <Box sx={{ color: visual.aura, fontFamily: condensedFontFamily, fontWeight: 800, fontSize: 13 }}>
            {upperTurkish(era.year)}
          </Box>
          <Box sx={{ color: visual.ink, fontWeight: 800, fontSize: 15, mt: '2px' }}>{era.title}</Box>
          <Box sx={{ color: withOpacity(visual.ink, 0.88), fontSize: 13.5, mt: '4px', lineHeight: 1.45 }}>
            {era.text}
          </Box>
        </CinematicCard>
      ))}
    </TabList>
  );
}

/**
 * The label is drawn as given and does not depend on the hex, so a colour whose hex cannot be read
 * still keeps its name beside the fallback circle.
 */
function ColorSwatch({ hex, label, fallback }: { hex: string; label: string; fallback: Colour }) {
  // Text such as "fdb912" becomes "#FDB912"; anything that is not six hex digits after trimming
  // and an optional "#" becomes the fallback.
  const colour = swatchColour(hex, fallback);
  // Worked out from the resolved colour, so a fallback gets the ring that suits it: white takes
  // 1.5px at 0.54 opacity, the dark fallback 1px at 0.24.
  const border = swatchBorder(colour);
  // `border-box` keeps the circle at 28px whichever ring width applies, and `flexShrink: 0` keeps
  // it round beside a long label.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
      <Box
        data-swatch={colour}
        sx={{
          width: 28,
          height: 28,
          flexShrink: 0,
          boxSizing: 'border-box',
          borderRadius: '50%',
          backgroundColor: colour,
          border: `${border.width}px solid ${withOpacity(white, border.opacity)}`,
        }}
      />
      <Box sx={{ minWidth: 0, color: white, fontWeight: 800, fontSize: 13.5 }}>{label}</Box>
    </Box>
  );
}

/**
 * The outer box must stay positioned, because the picture, the gradient and the text are all
 * absolute and take their size from it. Its 160px height is fixed, so the name and note are
 * clamped to two lines and the middle line to one; otherwise the bottom-anchored text would climb
 * up over the picture and be cut off.
 */
function StadiumCard({ profile, visual }: { profile: ClubProfile; visual: ClubVisual }) {
  const { stadium } = profile;
  // The profile's own slug picks the built-in pictures here (the hero uses the route's).
  return (
    <Box
      data-testid="stadium-card"
      sx={{ position: 'relative', borderRadius: '16px', overflow: 'hidden', height: 160 }}
    >
      <StadiumPicture stadium={stadium} slug={profile.slug} visual={visual} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(180deg, transparent 0%, ${withOpacity(visual.pitch, 0.92)} 100%)`,
        }}
      />
      <Box sx={{ position: 'absolute', left: 14, right: 14, bottom: 14 }}>
        <Box
          sx={{
            color: visual.ink,
            fontFamily: condensedFontFamily,
            fontSize: 18,
            fontWeight: 900,
            ...clampLines(2),
          }}
        >
          {upperTurkish(stadium.name)}
        </Box>
        <Box sx={{ color: visual.ink, fontSize: 12.5, ...oneLine }}>{stadiumLine(stadium)}</Box>
        <Box
          sx={{
            color: withOpacity(visual.ink, 0.85),
            fontSize: 12.5,
            ...clampLines(2),
          }}
        >
          {stadium.note}
        </Box>
      </Box>
    </Box>
  );
}
