/*
 * Shows the broadcasts of one selected day and lets the user move to another. The day lives in an
 * atom outside the screen: the chips and the picker write it, the guide atom reads it and loads
 * that day, and the screen draws whichever state the guide is in. The picker is a modal that gives
 * its result back as a promise, so a choice reaches the atom only once it is confirmed. Days are
 * handled as texts throughout, and turned into a readable label only for display.
 */
import { reloadServer } from '@core/providers/server_atom';
import { routes } from '@core/router/routes';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import type { ClubVisual } from '@core/theme/club_visual';
import { lerpColour, withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { showModal } from '@core/widgets/modal_host';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { VrelRefresh } from '@core/widgets/vrel_refresh';
import { ModuleAppBar } from '@core/widgets/vrelano_widgets';
import SystemUpdateAlt from '@mui/icons-material/SystemUpdateAlt';
import Tv from '@mui/icons-material/Tv';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { dayLabel, pickerWindow, shiftDayText } from '../data/tv_guide_days';
import type { TvBroadcastItem } from '../data/tv_guide_repository';
import { tvGuideDateProvider, tvGuideProvider } from '../providers/tv_guide_providers';

/**
 * The line break shows because CentredText keeps it.
 */
const tvGuideEmptyText = 'Bu gün için yayın kaydı yok.\nAdmin CMS’ten eklenebilir.';

/**
 * The h23 cycle writes midnight as 00:00, never 24:00. No time zone is named, so kickoffs appear
 * in the device's own.
 */
const timeFormat = new Intl.DateTimeFormat('tr', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** Which channel shows which match, one day at a time. */
export function TvGuideScreen() {
  // The store is needed only for the refresh, which reloads the guide outside of rendering.
  const store = useStore();
  const visual = useAtomValue(clubVisualProvider);
  // Setting the day is enough to change the list: the guide atom depends on it and loads again, so
  // no handler here starts a fetch.
  const [day, setDay] = useAtom(tvGuideDateProvider);
  // The repository answers a failed request with an empty page, so such a failure arrives here as
  // data without items and shows the empty text.
  const guide = useAtomValue(tvGuideProvider);
  const label = dayLabel(day);

  // Steps are calendar days, so one back from 2026-03-01 gives 2026-02-28. They are not held to
  // the picker's window; repeated taps can go past either end of it.
  const shift = (days: number) => {
    const next = shiftDayText(day, days);
    // A null means the current text could not be read as a day; the selection then stays as it is.
    if (next !== null) setDay(next);
  };
  // The current time is taken at each opening, so the window follows the real today even when the
  // selected day was kept past midnight.
  const pick = async () => {
    const chosen = await pickDay(visual, day, new Date());
    // A dismissed picker gives undefined, which leaves the selected day and its loaded guide
    // alone.
    if (chosen) setDay(chosen);
  };

  // The blocks below the day row exclude each other: loading, error, data without items, data with
  // items. The last two need the state check first, because the value is read only in the data
  // state.
  return (
    <StadiumBackground visual={visual}>
      <VrelRefresh visual={visual} onRefresh={() => reloadServer(store, tvGuideProvider)}>
        <ModuleAppBar
          title="TV Rehberi"
          visual={visual}
          backFallback={routes.home}
          subtitle={`${visual.shortCode} · hangi kanalda?`}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', pt: '6px', pb: '14px' }}>
          <DateChip visual={visual} label="Dün" onClick={() => shift(-1)} />
          <ButtonBase
            onClick={() => void pick()}
            aria-label={`Gün seç: ${label}`}
            sx={{
              flex: 1,
              minWidth: 0,
              gap: '8px',
              px: '12px',
              py: '10px',
              borderRadius: '14px',
              backgroundColor: withOpacity(visual.turf, 0.7),
              border: `1px solid ${withOpacity(visual.fog, 0.14)}`,
              color: visual.ink,
              fontSize: 13,
              fontWeight: 800,
            }}
          >
            <VrelIcon icon={Tv} size={18} colour={visual.aura} />
            <Box
              component="span"
              data-testid="tv-day"
              sx={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {label}
            </Box>
          </ButtonBase>
          <DateChip visual={visual} label="Yarın" onClick={() => shift(1)} />
        </Box>
        <Box sx={{ px: '16px', pb: '110px' }}>
          {guide.state === 'loading' && (
            <Box sx={{ display: 'grid', placeItems: 'center', py: '48px' }}>
              <CircularProgress aria-label="TV rehberi yükleniyor" sx={{ color: visual.aura }} />
            </Box>
          )}
          {guide.state === 'error' && <CentredText visual={visual} text="TV rehberi yüklenemedi" />}
          {guide.state === 'data' && guide.value.items.length === 0 && (
            <CentredText visual={visual} text={tvGuideEmptyText} />
          )}
          {guide.state === 'data' && guide.value.items.length > 0 && (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {guide.value.items.map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may be empty or repeat
                <TvCard key={i} item={item} visual={visual} />
              ))}
            </Box>
          )}
        </Box>
      </VrelRefresh>
    </StadiumBackground>
  );
}

/**
 * Used for both the empty and the error message. The pre-line setting keeps line breaks in the
 * text while long lines still wrap.
 */
function CentredText({ visual, text }: { visual: ClubVisual; text: string }) {
  return (
    <Box
      component="p"
      sx={{ m: 0, py: '48px', textAlign: 'center', whiteSpace: 'pre-line', color: visual.fog, fontSize: 14 }}
    >
      {text}
    </Box>
  );
}

/**
 * Knows nothing of dates; the caller decides the step. It does not shrink, so on a narrow screen
 * the day label between the two chips gives way and ends in an ellipsis.
 */
function DateChip({ visual, label, onClick }: { visual: ClubVisual; label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flexShrink: 0,
        px: '12px',
        py: '8px',
        borderRadius: '999px',
        border: `1px solid ${withOpacity(visual.aura, 0.45)}`,
        color: visual.ink,
        fontSize: 12.5,
        fontWeight: 800,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The time column has a fixed width, so the teams line up from card to card, and the text beside
 * it may break anywhere, so a long name wraps and does not widen the card. A null and an empty
 * competition both leave its line out.
 */
function TvCard({ item, visual }: { item: TvBroadcastItem; visual: ClubVisual }) {
  // Lifted toward the text colour so the accent keeps its contrast on every club's card.
  const accent = lerpColour(visual.aura, visual.ink, 0.4);
  return (
    <Box
      data-testid="tv-card"
      sx={{
        display: 'flex',
        gap: '14px',
        alignItems: 'center',
        p: '14px',
        borderRadius: '16px',
        backgroundColor: visual.turf,
        border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '4px',
          width: 48,
          flexShrink: 0,
        }}
      >
        <Box sx={{ color: accent, fontWeight: 800, fontSize: 15 }}>{timeFormat.format(item.kickoffAt)}</Box>
        <VrelIcon icon={SystemUpdateAlt} size={14} colour={visual.fog} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box sx={{ color: visual.ink, fontWeight: 800, fontSize: 14 }}>
          {`${item.homeTeam} – ${item.awayTeam}`}
        </Box>
        <Box sx={{ color: accent, fontSize: 13, fontWeight: 700 }}>{item.channelName}</Box>
        {item.competition ? (
          <Box sx={{ color: withOpacity(visual.fog, 0.85), fontSize: 11.5 }}>{item.competition}</Box>
        ) : null}
      </Box>
    </Box>
  );
}

/** The date picker: a day from 14 days before today to 60 after; nothing when dismissed. */
function pickDay(visual: ClubVisual, day: string, now: Date): Promise<string | undefined> {
  // Computed once per opening, so the limits cannot move while the dialog is up.
  const window = pickerWindow(now);
  // The promise settles with whatever close is given: the day from the confirm button, or nothing
  // from cancelling or dismissing.
  return showModal<string>((close, open) => (
    <DayPickerDialog visual={visual} initial={day} window={window} open={open} close={close} />
  ));
}

/**
 * Keeps the day being edited in its own state and hands it over only on confirmation, so changing
 * the input does not load a guide.
 */
function DayPickerDialog({
  visual,
  initial,
  window,
  open,
  close,
}: {
  visual: ClubVisual;
  initial: string;
  /**
   * Both ends are day texts and both may be chosen.
   */
  window: { first: string; last: string };
  open: boolean;
  /**
   * Calling it without a day means dismissed.
   */
  close: (day?: string) => void;
}) {
  // A day outside the window (reached with the chips) starts the picker at the nearest edge.
  const start = initial < window.first ? window.first : initial > window.last ? window.last : initial;
  // The start only seeds the state; later edits are not pulled back into the window. With today at
  // 2026-03-07 the window runs from 2026-02-21 to 2026-05-06, so a selected 2026-06-01 opens at
  // 2026-05-06.
  const [value, setValue] = useState(start);
  // Comparing the texts compares the dates, because year, month and day stand in that order with
  // leading zeros. The input's min and max do not stop an outside day from being typed, so the
  // confirm button depends on this check. A cleared input gives an empty text, which sorts before
  // the first day and disables the button too.
  const valid = value >= window.first && value <= window.last;
  return (
    <Dialog
      open={open}
      onClose={() => close()}
      aria-labelledby="tv-day-picker-title"
      slotProps={{
        paper: {
          sx: {
            backgroundColor: lerpColour(visual.pitch, visual.turf, 0.5),
            backgroundImage: 'none',
            color: visual.ink,
            borderRadius: '18px',
            p: '20px',
            minWidth: 280,
          },
        },
      }}
    >
      <Box component="h2" id="tv-day-picker-title" sx={{ m: 0, mb: '14px', fontSize: 17, fontWeight: 800 }}>
        Gün seç
      </Box>
      <Box
        component="input"
        type="date"
        aria-label="Gün"
        value={value}
        min={window.first}
        max={window.last}
        onChange={(e: React.ChangeEvent<HTMLInputElement>) => setValue(e.target.value)}
        sx={{
          font: 'inherit',
          fontSize: 15,
          p: '10px 12px',
          borderRadius: '12px',
          border: `1px solid ${withOpacity(visual.fog, 0.3)}`,
          backgroundColor: withOpacity(visual.pitch, 0.6),
          color: visual.ink,
          colorScheme: 'dark',
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '18px' }}>
        <Button onClick={() => close()} sx={{ color: visual.fog }}>
          Vazgeç
        </Button>
        <Button onClick={() => close(value)} disabled={!valid} sx={{ color: visual.aura, fontWeight: 800 }}>
          Tamam
        </Button>
      </Box>
    </Dialog>
  );
}
