/*
 * Joins the chat's state to its parts: the messages and mutes are read here and passed down, while
 * sending and muting go through the notifiers and come back as new state. A send and the list meet
 * in `followEnd`: the composer's success raises it, and the list lowers it once it has a message
 * to scroll to. The composer and the message actions share one message line.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { StatusPill } from '@core/theme/vrelano_ui';
import { useSnackLine } from '@core/widgets/snack_line';
import VolumeOffRounded from '@mui/icons-material/VolumeOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { matchChatProvider } from '../data/match_chat';
import { matchChatMuteProvider } from '../data/match_chat_moderation';
import { ChatComposer } from './match_chat_composer';
import { useChatMessageActions } from './match_chat_message_actions';
import { ChatMessages } from './match_chat_messages';
import { accentText } from './match_detail_parts';

// Above the composer; the line itself stands above the tab bar.
const composerClearance = 114;

export interface MatchChatTabProps {
  matchId: string;
  visual: ClubVisual;
  live: boolean;
  /** Told when the composer (its field or its button) gains or loses focus. */
  onComposing?: (composing: boolean) => void;
}

/** The live chat of a match: the live and mute line, the messages, the composer and the message line. */
export function MatchChatTab({ matchId, visual, live, onComposing }: MatchChatTabProps) {
  const chat = useAtomValue(matchChatProvider(matchId));
  // Not keyed by match, unlike the chat above: the same mutes apply in each match's chat.
  const muted = useAtomValue(matchChatMuteProvider);
  const [showSnack, snackView] = useSnackLine(visual, composerClearance);
  const showActions = useChatMessageActions(visual, showSnack);
  // A one-time request, not a lasting mode. Left raised, it would pull the list to its end again
  // on later renders.
  const [followEnd, setFollowEnd] = useState(false);

  return (
    <Box
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {(live || muted.size > 0) && <ChatStatusLine live={live} muted={muted} visual={visual} />}
      <ChatMessages
        chat={chat}
        muted={muted}
        visual={visual}
        followEnd={followEnd}
        onFollowed={() => setFollowEnd(false)}
        onActions={(message) => void showActions(message)}
      />
      <ChatComposer
        matchId={matchId}
        visual={visual}
        onComposing={onComposing}
        onSent={() => setFollowEnd(true)}
        showSnack={showSnack}
      />
      {snackView}
    </Box>
  );
}

/** "CANLI TRİBÜN" while the match is on, and the undo of the mutes while there are any. */
function ChatStatusLine({
  live,
  muted,
  visual,
}: {
  live: boolean;
  muted: ReadonlySet<string>;
  visual: ClubVisual;
}) {
  const store = useStore();
  const unmuteAll = async () => {
    const notifier = store.get(matchChatMuteProvider.notifier);
    // Works on a copy of the ids seen at the click and waits for each one, so the set changing
    // underneath does not disturb the loop. With two authors muted, the second is released after
    // the first is done. This clears the mutes made in other matches too.
    for (const id of [...muted]) await notifier.unmute(id);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', pt: '8px', minHeight: 36 }}>
      {live && (
        <StatusPill
          label="CANLI TRİBÜN"
          dense
          pulse
          background={withOpacity(visual.aura, 0.16)}
          foreground={accentText(visual)}
        />
      )}
      <Box sx={{ flex: 1 }} />
      {muted.size > 0 && (
        <Button
          variant="text"
          size="small"
          onClick={() => void unmuteAll()}
          startIcon={<VrelIcon icon={VolumeOffRounded} size={16} colour={accentText(visual)} />}
          sx={{ color: accentText(visual) }}
        >
          {`${muted.size} susturma · geri al`}
        </Button>
      )}
    </Box>
  );
}
