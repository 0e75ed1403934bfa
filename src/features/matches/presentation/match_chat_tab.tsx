import { signedInUserIdAtom } from '@core/session/signed_in_user';
import { initialOf } from '@core/text/casing';
import { ClubVisual } from '@core/theme/club_visual';
import { lerpColour, withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { EmptyState, StatusPill, visuallyHidden } from '@core/theme/vrelano_ui';
import { SheetHandle, showBottomSheet } from '@core/widgets/bottom_sheet';
import { useSnackLine } from '@core/widgets/snack_line';
import { spinnerThickness } from '@core/widgets/spinner';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import FlagRounded from '@mui/icons-material/FlagRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import VolumeOffRounded from '@mui/icons-material/VolumeOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useAtomValue, useStore } from 'jotai';
import {
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { type MatchChatMessage, matchChatProvider, matchChatRepositoryProvider } from '../data/match_chat';
import { matchChatMuteProvider } from '../data/match_chat_moderation';
import { clockTime } from './match_detail_labels';
import { accentText, CentredProgress } from './match_detail_parts';

export const chatMaxLength = 280;
const longPressMs = 500;
// Above the composer and the tab bar.
const composerClearance = 176;

export const reportReasons: readonly { code: string; label: string }[] = [
  { code: 'hakaret', label: 'Hakaret veya nefret söylemi' },
  { code: 'spam', label: 'Spam veya reklam' },
  { code: 'taciz', label: 'Taciz' },
  { code: 'uygunsuz', label: 'Uygunsuz içerik' },
];

/** The messages shown: every held message whose author is not muted, in the held order. */
function visibleMessages(
  messages: readonly MatchChatMessage[],
  muted: ReadonlySet<string>,
): MatchChatMessage[] {
  return messages.filter((m) => m.authorId === null || !muted.has(m.authorId));
}

/** Own only when both the stored user id and the message's author id are there and equal. */
function isOwnMessage(message: MatchChatMessage, userId: string | null): boolean {
  return userId !== null && message.authorId !== null && message.authorId === userId;
}

export interface MatchChatTabProps {
  matchId: string;
  visual: ClubVisual;
  live: boolean;
  /** Told when the composer (its field or its button) gains or loses focus. */
  onComposing?: (composing: boolean) => void;
}

/** The live chat of a match: bubbles, the mute and report actions, and the composer. */
export function MatchChatTab({ matchId, visual, live, onComposing }: MatchChatTabProps) {
  const store = useStore();
  const chat = useAtomValue(matchChatProvider(matchId));
  const muted = useAtomValue(matchChatMuteProvider);
  const userId = useAtomValue(signedInUserIdAtom);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const list = useRef<VirtuosoHandle>(null);
  const scrollToEnd = useRef(false);
  const mounted = useMountedRef();
  const [showSnack, snackView] = useSnackLine(visual, composerClearance);
  const hintId = useId();

  const send = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const answer = await store.get(matchChatProvider(matchId).notifier).send(text);
    busyRef.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (answer === null) {
      scrollToEnd.current = true;
      setText('');
    } else {
      showSnack(answer);
    }
  };

  const report = async (message: MatchChatMessage) => {
    const code = await showBottomSheet<string>({
      background: visual.turf,
      labelledBy: `${hintId}-report`,
      render: (close) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', pb: '12px' }}>
          <SheetHandle visual={visual} />
          <Box
            component="h2"
            id={`${hintId}-report`}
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
    if (!mounted.current || code === undefined) return;
    try {
      await store.get(matchChatRepositoryProvider).report(message.id, code);
      showSnack('Bildirim moderasyon ekibine gönderildi');
    } catch {
      showSnack('Bildirim gönderilemedi');
    }
  };

  const showMessageActions = async (message: MatchChatMessage) => {
    const choice = await showBottomSheet<'mute' | 'report'>({
      background: visual.turf,
      labelledBy: `${hintId}-actions`,
      render: (close) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', pb: '12px' }}>
          <SheetHandle visual={visual} />
          <Box component="h2" id={`${hintId}-actions`} sx={visuallyHidden}>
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
      await report(message);
      return;
    }
    if (message.authorId === null) return;
    await store.get(matchChatMuteProvider.notifier).mute(message.authorId);
    if (mounted.current) showSnack(`${message.author} susturuldu`);
  };

  // The page is told only while this tab is there; leaving it ends the composing.
  const composingRef = useRef(onComposing);
  composingRef.current = onComposing;
  useEffect(() => () => composingRef.current?.(false), []);
  const onComposerBlur = (e: FocusEvent<HTMLFormElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) onComposing?.(false);
  };

  const unmuteAll = async () => {
    const notifier = store.get(matchChatMuteProvider.notifier);
    for (const id of [...muted]) await notifier.unmute(id);
  };

  const messages = chat.state === 'data' ? chat.value : [];
  const visible = useMemo(() => visibleMessages(messages, muted), [messages, muted]);

  // After an own send, once the list has been drawn with the new message: to its end.
  useEffect(() => {
    if (!scrollToEnd.current || visible.length === 0) return;
    scrollToEnd.current = false;
    const last = visible.length - 1;
    requestAnimationFrame(() =>
      list.current?.scrollToIndex({ index: last, align: 'end', behavior: 'smooth' }),
    );
  });

  return (
    <Box
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Box id={`${hintId}-hint`} sx={visuallyHidden}>
        Susturmak veya bildirmek için basılı tut
      </Box>
      {(live || muted.size > 0) && (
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
      )}
      <Box
        data-testid="chat-messages"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {chat.state === 'loading' && <CentredProgress visual={visual} label="Sohbet yükleniyor" />}
        {chat.state === 'error' && (
          <EmptyState
            visual={visual}
            icon={ForumRounded}
            title="Sohbet açılamadı"
            message="Biraz sonra tekrar dene."
          />
        )}
        {chat.state === 'data' && visible.length === 0 && (
          <EmptyState
            visual={visual}
            icon={ForumRounded}
            title={messages.length === 0 ? 'Tribün sessiz' : 'Mesajlar gizlendi'}
            message={
              messages.length === 0
                ? 'İlk yorumu sen yaz — 2 XP.'
                : 'Susturmayı geri alarak mesajları gösterebilirsin.'
            }
          />
        )}
        {chat.state === 'data' && visible.length > 0 && (
          <Virtuoso
            ref={list}
            data={visible}
            style={{ flex: 1 }}
            computeItemKey={(_, message) => message.id}
            itemContent={(_, message) => {
              const own = isOwnMessage(message, userId);
              return (
                <ChatBubble
                  message={message}
                  visual={visual}
                  own={own}
                  hintId={`${hintId}-hint`}
                  onLongPress={own ? null : () => void showMessageActions(message)}
                />
              );
            }}
          />
        )}
      </Box>
      <Box
        component="form"
        onFocus={() => onComposing?.(true)}
        onBlur={onComposerBlur}
        onSubmit={(e) => {
          e.preventDefault();
          void send();
        }}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          pt: '8px',
          pb: 'calc(10px + env(safe-area-inset-bottom, 0px))',
          flexShrink: 0,
        }}
      >
        <InputBase
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="Tribünden yaz…"
          inputProps={{ maxLength: chatMaxLength, enterKeyHint: 'send', 'aria-label': 'Mesajın' }}
          sx={{
            flex: 1,
            minWidth: 0,
            height: 44,
            px: '14px',
            borderRadius: '22px',
            bgcolor: withOpacity(visual.turf, 0.7),
            border: `1px solid ${withOpacity(visual.fog, 0.16)}`,
            color: visual.ink,
            typography: 'bodyLarge',
            '& input::placeholder': { color: withOpacity(visual.fog, 0.8), opacity: 1 },
          }}
        />
        <IconButton
          type="submit"
          aria-label="Gönder"
          disabled={busy}
          sx={{
            width: 44,
            height: 44,
            bgcolor: visual.aura,
            '&:hover': { bgcolor: visual.aura },
            '&.Mui-disabled': { bgcolor: withOpacity(visual.aura, 0.6) },
          }}
        >
          {busy ? (
            <CircularProgress
              size={18}
              thickness={spinnerThickness(18, 2)}
              aria-label="Gönderiliyor"
              sx={{ color: visual.pitch }}
            />
          ) : (
            <VrelIcon icon={SendRounded} size={20} colour={visual.pitch} />
          )}
        </IconButton>
      </Box>
      {snackView}
    </Box>
  );
}

const reportRed = '#E85D5D';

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

interface ChatBubbleProps {
  message: MatchChatMessage;
  visual: ClubVisual;
  own: boolean;
  hintId: string;
  /** None for the user's own messages. */
  onLongPress: (() => void) | null;
}

/** Long press by touch or mouse, the context menu, or the keyboard (Enter, the menu key, Shift+F10). */
function useLongPress(action: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  if (!action) return {};
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        action();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      cancel();
      action();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ' || e.key === 'ContextMenu' || (e.shiftKey && e.key === 'F10')) {
        e.preventDefault();
        action();
      }
    },
  };
}

function ChatBubble({ message, visual, own, hintId, onLongPress }: ChatBubbleProps) {
  const author = ClubVisual.resolve(message.clubSlug);
  const press = useLongPress(onLongPress);
  const label = `${message.author}: ${message.body}`;
  const tag = (
    <Box
      component="span"
      sx={{
        px: '6px',
        py: '1px',
        borderRadius: '999px',
        bgcolor: author.aura,
        color: author.pitch,
        fontSize: 9,
        fontWeight: 900,
        letterSpacing: '0.3px',
        flexShrink: 0,
      }}
    >
      {author.shortCode}
    </Box>
  );
  return (
    <Box
      data-testid="chat-bubble"
      data-own={own ? 'true' : 'false'}
      sx={{
        display: 'flex',
        justifyContent: own ? 'flex-end' : 'flex-start',
        alignItems: 'flex-end',
        gap: '8px',
        px: '12px',
        py: '5px',
      }}
    >
      {!own && (
        <Box
          aria-hidden
          sx={{
            width: 26,
            height: 26,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: withOpacity(author.aura, 0.25),
            color: lerpColour(author.aura, visual.ink, 0.35),
            fontSize: 12,
            fontWeight: 800,
          }}
        >
          {initialOf(message.author)}
        </Box>
      )}
      <Box
        role={onLongPress ? 'button' : 'article'}
        tabIndex={onLongPress ? 0 : undefined}
        aria-label={label}
        aria-describedby={onLongPress ? hintId : undefined}
        {...press}
        sx={{
          maxWidth: '78%',
          minWidth: 0,
          boxSizing: 'border-box',
          px: '12px',
          py: '8px',
          borderRadius: own ? '14px 14px 4px 14px' : '14px 14px 14px 4px',
          bgcolor: own ? withOpacity(visual.aura, 0.16) : visual.pitch,
          border: `1px solid ${own ? visual.aura : withOpacity(visual.fog, 0.14)}`,
          userSelect: 'none',
          WebkitTouchCallout: 'none',
          cursor: onLongPress ? 'pointer' : undefined,
          outlineColor: visual.aura,
        }}
      >
        <Box
          aria-hidden
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            justifyContent: own ? 'flex-end' : 'flex-start',
            mb: '3px',
          }}
        >
          {!own && (
            <Box
              component="span"
              sx={{
                fontWeight: 800,
                fontSize: 12,
                color: visual.ink,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {message.author}
            </Box>
          )}
          {tag}
          <Box component="span" sx={{ fontSize: 10.5, color: withOpacity(visual.fog, 0.85), flexShrink: 0 }}>
            {clockTime(message.createdAt)}
          </Box>
        </Box>
        <Box
          aria-hidden
          sx={{
            typography: 'bodyMedium',
            color: visual.ink,
            textAlign: own ? 'right' : 'left',
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-wrap',
          }}
        >
          {message.body}
        </Box>
      </Box>
    </Box>
  );
}
