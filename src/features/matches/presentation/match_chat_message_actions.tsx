/*
 * Runs the choices for a message as one awaited sequence: a first sheet yields mute or report, and
 * a report asks for its reason in a second sheet. Each sheet's promise ends with the value given
 * to `close`, and undefined stops the sequence there. The result goes to the mute notifier or the
 * chat repository, and the outcome is told through `showSnack`. As each wait can outlast the
 * screen, the mounted flag is read again before anything is shown.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { visuallyHidden } from '@core/theme/vrelano_ui';
import { SheetHandle, showBottomSheet } from '@core/widgets/bottom_sheet';
import type { ShowSnack } from '@core/widgets/snack_line';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import FlagRounded from '@mui/icons-material/FlagRounded';
import VolumeOffRounded from '@mui/icons-material/VolumeOffRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useStore } from 'jotai';
import { useId } from 'react';
import { type MatchChatMessage, matchChatRepositoryProvider } from '../data/match_chat';
import { matchChatMuteProvider } from '../data/match_chat_moderation';

/**
 * The code goes to the backend and the label is only shown, so a label can be reworded freely
 * while a code has to stay as the backend knows it. Tapping "Spam veya reklam" sends `spam`.
 */
export const reportReasons: readonly { code: string; label: string }[] = [
  { code: 'hakaret', label: 'Hakaret veya nefret söylemi' },
  { code: 'spam', label: 'Spam veya reklam' },
  { code: 'taciz', label: 'Taciz' },
  { code: 'uygunsuz', label: 'Uygunsuz içerik' },
];

const reportRed = '#E85D5D';

/**
 * The actions of somebody else's message: a sheet to mute its author or report it, then the
 * reasons of a report. Results go to the tab's message line.
 */
export function useChatMessageActions(
  visual: ClubVisual,
  showSnack: ShowSnack,
): (message: MatchChatMessage) => Promise<void> {
  const store = useStore();
  const mounted = useMountedRef();
  // Ties each sheet to its heading for screen readers. The suffixes `-report` and `-actions` keep
  // the two headings apart under one generated id.
  const sheetId = useId();

  const report = async (message: MatchChatMessage) => {
    const code = await showBottomSheet<string>({
      background: visual.turf,
      labelledBy: `${sheetId}-report`,
      render: (close) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', pb: '12px' }}>
          <SheetHandle visual={visual} />
          <Box
            component="h2"
            id={`${sheetId}-report`}
            sx={{ typography: 'titleMedium', color: visual.ink, m: 0, px: '20px', pt: '14px', pb: '6px' }}
          >
            Bildirim nedeni
          </Box>
          {reportReasons.map((reason) => (
            <SheetRow key={reason.code} visual={visual} onTap={() => close(reason.code)}>
              {reason.label}
            </SheetRow>
          ))}
        </Box>
      ),
    });
    // undefined means no reason was picked, so nothing is sent.
    if (!mounted.current || code === undefined) return;
    // A failed request ends here as a message, so the caller's promise does not reject for it.
    try {
      await store.get(matchChatRepositoryProvider).report(message.id, code);
      showSnack('Bildirim moderasyon ekibine gönderildi');
    } catch {
      showSnack('Bildirim gönderilemedi');
    }
  };

  return async (message: MatchChatMessage) => {
    const choice = await showBottomSheet<'mute' | 'report'>({
      background: visual.turf,
      labelledBy: `${sheetId}-actions`,
      // The heading of this sheet is hidden from sight but still names it through `labelledBy`.
      render: (close) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', pb: '12px' }}>
          <SheetHandle visual={visual} />
          <Box component="h2" id={`${sheetId}-actions`} sx={visuallyHidden}>
            Mesaj seçenekleri
          </Box>
          <SheetRow
            visual={visual}
            icon={VolumeOffRounded}
            iconColour={visual.aura}
            onTap={() => close('mute')}
          >
            {`${message.author} kullanıcısını sustur`}
          </SheetRow>
          <SheetRow visual={visual} icon={FlagRounded} iconColour={reportRed} onTap={() => close('report')}>
            Mesajı bildir
          </SheetRow>
        </Box>
      ),
    });
    if (!mounted.current || choice === undefined) return;
    if (choice === 'report') {
      // By now the first sheet has given its answer, so the reasons open after it and not on top
      // of an open choice.
      await report(message);
      return;
    }
    // Mutes are kept by author id, so a message without one has nothing to store.
    if (message.authorId === null) return;
    await store.get(matchChatMuteProvider.notifier).mute(message.authorId);
    // The mute is kept even if the tab was left meanwhile; only the message is dropped.
    if (mounted.current) showSnack(`${message.author} susturuldu`);
  };
}

/**
 * One tappable line for both sheets. The reasons pass no icon and show text alone; an icon without
 * its own colour takes the ink colour.
 */
function SheetRow({
  visual,
  icon,
  iconColour,
  onTap,
  children,
}: {
  visual: ClubVisual;
  icon?: typeof FlagRounded;
  iconColour?: string;
  onTap: () => void;
  children: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        justifyContent: 'flex-start',
        gap: '14px',
        px: '20px',
        py: '14px',
        color: visual.ink,
        typography: 'bodyLarge',
        textAlign: 'start',
      }}
    >
      {icon && <VrelIcon icon={icon} size={22} colour={iconColour ?? visual.ink} />}
      <span>{children}</span>
    </ButtonBase>
  );
}
