import { dailyProvider } from '@content/daily/daily_providers';
import type { NewsItem } from '@content/news/news_models';
import { newsDetailProvider } from '@content/news/news_providers';
import { useDetail } from '@content/shared/use_detail';
import { backendBaseUrlProvider } from '@core/providers/core_providers';
import { useVrelNavigation, vrelBack } from '@core/router/navigation';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import { initialOf, upperInvariant } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { lerpColour, withOpacity } from '@core/theme/colour';
import { type VrelGlyph, VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { EmptyState, StatusPill } from '@core/theme/vrelano_ui';
import { showBottomSheet } from '@core/widgets/bottom_sheet';
import { showInAppBrowser } from '@core/widgets/in_app_browser_sheet';
import { InlineVideoPlayer } from '@core/widgets/inline_video_player';
import { coverAddress, NewsCover } from '@core/widgets/news_cover';
import { snackMs } from '@core/widgets/snack_line';
import { spinnerThickness } from '@core/widgets/spinner';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { useKeyboardVisible } from '@core/widgets/use_keyboard_visible';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { mediaPickerService, type PickedMedia } from '@platform/media_picker/media_picker';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import {
  dropNewsComments,
  type NewsComment,
  newsCommentsProvider,
  newsCommentsRepositoryProvider,
  sendErrorMessage,
} from '../providers/news_comments_providers';
import { recheckSavedNewsUser, savedIdsShown } from '../providers/saved_news_providers';
import { toggleDiscoverBookmark } from './discover_actions';
import {
  articleDate,
  articleErrorMessage,
  articleText,
  attachmentRefusal,
  commentAge,
  readingTimeLabel,
  readMinutes,
} from './discover_labels';
import { DiscoverSnackBar, type SnackController, useSnackBar } from './discover_snack_bar';

/** One news article with its comments; opening it completes the daily "read_news" quest. */
export function NewsDetailScreen({ id, from }: { id: string; from: string | null }) {
  const store = useStore();
  const nav = useVrelNavigation();
  const visual = useAtomValue(clubVisualProvider);
  const article = useDetail(newsDetailProvider, id);
  // Once per opened page, also when React runs the page's first effect twice.
  const questReported = useRef(false);

  useEffect(() => {
    if (questReported.current) return;
    questReported.current = true;
    void store.get(dailyProvider.notifier).completeQuest();
  }, [store]);

  useEffect(() => {
    recheckSavedNewsUser(store);
  }, [store]);

  const back = () => vrelBack(nav, { fallback: from ?? '/discover' });

  return (
    <StadiumBackground visual={visual}>
      {article.state === 'loading' && (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Haber yükleniyor" sx={{ color: visual.aura }} />
        </Box>
      )}
      {article.state === 'error' && (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <EmptyState
            visual={visual}
            icon={ErrorOutlineRounded}
            title="Haber açılamadı"
            message={articleErrorMessage(article.error)}
            action={
              <Button variant="contained" onClick={back}>
                Geri dön
              </Button>
            }
          />
        </Box>
      )}
      {article.state === 'data' && <ArticleBody item={article.value} visual={visual} onBack={back} />}
    </StadiumBackground>
  );
}

const headerHeight = 320;
const barHeight = 60;

function CircleButton({
  icon,
  label,
  visual,
  onTap,
  pressed,
}: {
  icon: VrelGlyph;
  label: string;
  visual: ClubVisual;
  onTap: () => void;
  pressed?: boolean;
}) {
  return (
    <IconButton
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      sx={{
        width: 40,
        height: 40,
        bgcolor: withOpacity(visual.pitch, 0.62),
        '&:hover': { bgcolor: withOpacity(visual.pitch, 0.8) },
      }}
    >
      <VrelIcon icon={icon} size={20} colour={visual.ink} />
    </IconButton>
  );
}

function ArticleBody({ item, visual, onBack }: { item: NewsItem; visual: ClubVisual; onBack: () => void }) {
  const store = useStore();
  const savedIds = useAtomValue(savedIdsShown);
  const snack = useSnackBar();
  const keyboardUp = useKeyboardVisible();
  const saved = savedIds.has(item.id);
  const source = item.source ?? '';
  const hasUrl = (item.url ?? '') !== '';
  const openSource = () => void showInAppBrowser(visual, item.title, item.url ?? '');
  // The cover scrolls away under the buttons, whose bar then fills with the page colour.
  const [collapsed, setCollapsed] = useState(false);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="article-scroll"
        onScroll={(e) => setCollapsed(e.currentTarget.scrollTop > headerHeight - barHeight)}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <Box
          data-testid="article-bar"
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            boxSizing: 'border-box',
            height: `calc(${barHeight}px + env(safe-area-inset-top, 0px))`,
            bgcolor: collapsed ? visual.pitch : 'transparent',
            transition: 'background-color 160ms',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            px: '12px',
            pt: 'calc(10px + env(safe-area-inset-top, 0px))',
            pb: '8px',
          }}
        >
          <CircleButton icon={ArrowBack} label="Geri" visual={visual} onTap={onBack} />
          <Box sx={{ flex: 1 }} />
          {hasUrl && !keyboardUp && (
            <CircleButton icon={MenuBookRounded} label="Kaynağı aç" visual={visual} onTap={openSource} />
          )}
          <CircleButton
            icon={saved ? BookmarkRounded : BookmarkBorderRounded}
            label={saved ? 'Kaydedilenlerden çıkar' : 'Kaydet'}
            pressed={saved}
            visual={visual}
            onTap={() => void toggleDiscoverBookmark(item.id, visual, store, snack)}
          />
        </Box>
        <Box component="header" sx={{ position: 'relative', height: headerHeight, mt: `-${barHeight}px` }}>
          <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
            <NewsCover visual={visual} imageUrl={item.imageUrl} sourceCaption={source} fit="cover" />
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                background: `linear-gradient(180deg, ${withOpacity(visual.pitch, 0.25)} 0%, ${withOpacity(visual.pitch, 0.1)} 45%, ${visual.pitch} 100%)`,
              }}
            />
          </Box>
        </Box>
        <Box
          component="article"
          sx={{
            position: 'relative',
            px: '20px',
            mt: '4px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {source !== '' && (
              <StatusPill label={upperInvariant(source)} background={visual.aura} foreground={visual.pitch} />
            )}
            <StatusPill
              label={readingTimeLabel(readMinutes(item.body, item.summary))}
              background={withOpacity(visual.turf, 0.9)}
              foreground={visual.ink}
              icon={ScheduleRounded}
            />
          </Box>
          <Box
            component="h1"
            sx={{
              m: 0,
              typography: 'displayLarge',
              fontFamily: condensedFontFamily,
              color: visual.ink,
              lineHeight: 1.15,
              letterSpacing: '0.3px',
            }}
          >
            {item.title}
          </Box>
          <Box component="p" sx={{ m: 0, typography: 'bodyMedium', color: visual.fog }}>
            {articleDate(item.publishedAt)}
          </Box>
          <Box sx={{ height: '1px', bgcolor: withOpacity(visual.fog, 0.14) }} />
          {/* Article text is the backend's plain text, shown as text, never as markup. */}
          <Box
            component="p"
            data-testid="article-text"
            sx={{
              m: 0,
              typography: 'bodyLarge',
              fontSize: 15,
              lineHeight: 1.6,
              color: visual.ink,
              whiteSpace: 'pre-line',
            }}
          >
            {articleText(item.body, item.summary)}
          </Box>
          {hasUrl && !keyboardUp && (
            <Button
              variant="outlined"
              fullWidth
              onClick={openSource}
              startIcon={<VrelIcon icon={OpenInNewRounded} size={18} colour={visual.ink} />}
            >
              Kaynakta oku
            </Button>
          )}
          <Box sx={{ height: '1px', bgcolor: withOpacity(visual.fog, 0.14) }} />
          <CommentsList newsId={item.id} visual={visual} snack={snack} />
          <Box sx={{ height: keyboardUp ? 16 : 48 }} />
        </Box>
      </Box>
      <CommentsComposer newsId={item.id} visual={visual} snack={snack} keyboardUp={keyboardUp} />
      <DiscoverSnackBar controller={snack} visual={visual} bottom={132} />
    </Box>
  );
}

function CommentsList({
  newsId,
  visual,
  snack,
}: {
  newsId: string;
  visual: ClubVisual;
  snack: SnackController;
}) {
  const comments = useAtomValue(newsCommentsProvider(newsId));
  // The heading counts the last list that loaded, also while a reload failed.
  const lastLoaded = useRef<readonly NewsComment[] | null>(null);
  if (comments.state === 'data') lastLoaded.current = comments.value;
  useEffect(() => () => dropNewsComments(newsId), [newsId]);
  const count = lastLoaded.current?.length;

  return (
    <Box
      component="section"
      aria-label="Yorumlar"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <VrelIcon icon={ForumOutlined} size={20} colour={visual.aura} />
        <Box component="h2" sx={{ m: 0, typography: 'headlineLarge', color: visual.ink }}>
          {count === undefined ? 'Yorumlar' : `Yorumlar (${count})`}
        </Box>
      </Box>
      {comments.state === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
          <CircularProgress
            aria-label="Yorumlar yükleniyor"
            size={20}
            thickness={spinnerThickness(20, 2)}
            sx={{ color: visual.aura }}
          />
        </Box>
      )}
      {comments.state === 'error' && <MutedLine visual={visual} text="Yorumlar yüklenemedi." />}
      {comments.state === 'data' && comments.value.length === 0 && (
        <MutedLine visual={visual} text="İlk yorumu sen yaz" />
      )}
      {comments.state === 'data' &&
        occurrenceKeys(comments.value.map((c) => c.id)).map((key, i) => (
          <CommentTile key={key} comment={comments.value[i] as NewsComment} visual={visual} snack={snack} />
        ))}
    </Box>
  );
}

/** Ids come from outside and may repeat: a repeat gets its occurrence number. */
function occurrenceKeys(ids: readonly string[]): string[] {
  const counts = new Map<string, number>();
  return ids.map((id) => {
    const n = counts.get(id) ?? 0;
    counts.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}

function MutedLine({ visual, text }: { visual: ClubVisual; text: string }) {
  return (
    <Box component="p" sx={{ m: 0, typography: 'bodyMedium', fontSize: 13, color: visual.fog }}>
      {text}
    </Box>
  );
}

const reportReasons: readonly (readonly [string, string])[] = [
  ['spam', 'Spam / reklam'],
  ['hate', 'Hakaret / nefret'],
  ['nsfw', 'Uygunsuz içerik'],
  ['other', 'Diğer'],
];

function chooseReportReason(visual: ClubVisual): Promise<string | undefined> {
  return showBottomSheet<string>({
    background: lerpColour(visual.pitch, visual.turf, 0.4),
    labelledBy: 'news-report-title',
    render: (close) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', pb: '12px' }}>
        <Box
          id="news-report-title"
          component="h2"
          sx={{ m: 0, px: '20px', pt: '18px', pb: '8px', typography: 'headlineLarge', color: visual.ink }}
        >
          Yorumu bildir
        </Box>
        {reportReasons.map(([key, label]) => (
          <ButtonBase
            key={key}
            onClick={() => close(key)}
            sx={{
              justifyContent: 'flex-start',
              px: '20px',
              py: '12px',
              typography: 'bodyLarge',
              fontSize: 14,
              color: visual.ink,
            }}
          >
            {label}
          </ButtonBase>
        ))}
      </Box>
    ),
  });
}

function CommentTile({
  comment,
  visual,
  snack,
}: {
  comment: NewsComment;
  visual: ClubVisual;
  snack: SnackController;
}) {
  const store = useStore();
  const backendUrl = useAtomValue(backendBaseUrlProvider);
  const [imageFailed, setImageFailed] = useState(false);
  const mounted = useMountedRef();
  const mediaUrl = coverAddress(comment.mediaUrl, backendUrl);

  const report = async () => {
    const reason = await chooseReportReason(visual);
    if (reason === undefined) return;
    const ok = await store.get(newsCommentsRepositoryProvider).reportComment(comment.id, reason);
    if (!mounted.current) return;
    snack.show({
      text: ok ? 'Bildirildi — moderasyon inceleyecek' : 'Bildirilemedi',
      durationMs: snackMs,
    });
  };

  return (
    <Box
      data-testid="news-comment"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        p: '12px',
        borderRadius: '16px',
        bgcolor: withOpacity(visual.turf, 0.6),
        border: `1px solid ${withOpacity(visual.fog, 0.1)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          aria-hidden="true"
          sx={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: withOpacity(visual.aura, 0.2),
            color: visual.ink,
            typography: 'titleMedium',
            fontWeight: 800,
          }}
        >
          {initialOf(comment.author)}
        </Box>
        <Box
          component="span"
          sx={{
            flex: 1,
            minWidth: 0,
            typography: 'titleLarge',
            color: visual.ink,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {comment.author}
        </Box>
        <Box component="span" sx={{ typography: 'bodySmall', color: visual.fog, flexShrink: 0 }}>
          {commentAge(comment.createdAt)}
        </Box>
        <IconButton aria-label="Yorumu bildir" size="small" onClick={() => void report()}>
          <VrelIcon icon={FlagOutlined} size={18} colour={visual.fog} />
        </IconButton>
      </Box>
      {comment.body !== '' && (
        <Box
          component="p"
          sx={{
            m: 0,
            typography: 'bodyLarge',
            fontSize: 14,
            color: visual.ink,
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {comment.body}
        </Box>
      )}
      {comment.hasImage &&
        (mediaUrl && !imageFailed ? (
          <Box
            component="img"
            src={mediaUrl}
            alt="Yorum görseli"
            onError={() => setImageFailed(true)}
            sx={{ width: '100%', height: 180, objectFit: 'cover', borderRadius: '12px', display: 'block' }}
          />
        ) : (
          <Box
            data-testid="comment-image-failed"
            sx={{
              width: 64,
              height: 48,
              borderRadius: '10px',
              display: 'grid',
              placeItems: 'center',
              bgcolor: withOpacity(visual.fog, 0.08),
            }}
          >
            <VrelIcon icon={BrokenImageOutlined} size={20} colour={visual.fog} />
          </Box>
        ))}
      {comment.hasVideo && mediaUrl && <InlineVideoPlayer videoUrl={mediaUrl} visual={visual} height={200} />}
    </Box>
  );
}

function ComposerIcon({
  icon,
  label,
  visual,
  onTap,
}: {
  icon: VrelGlyph;
  label: string;
  visual: ClubVisual;
  onTap?: () => void;
}) {
  // While a send runs the button keeps its look and ignores taps.
  return (
    <IconButton
      aria-label={label}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap}
      sx={{ width: 38, height: 38, bgcolor: withOpacity(visual.fog, 0.08) }}
    >
      <VrelIcon icon={icon} size={19} colour={visual.fog} />
    </IconButton>
  );
}

interface Attachment {
  readonly file: PickedMedia;
  readonly video: boolean;
}

function CommentsComposer({
  newsId,
  visual,
  snack,
  keyboardUp,
}: {
  newsId: string;
  visual: ClubVisual;
  snack: SnackController;
  keyboardUp: boolean;
}) {
  const store = useStore();
  const [text, setText] = useState('');
  const [attachment, setAttachment] = useState<Attachment | null>(null);
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const input = useRef<HTMLTextAreaElement | null>(null);
  const open = useMountedRef();

  const pick = async (video: boolean) => {
    const picker = mediaPickerService.get();
    let file: PickedMedia | null;
    try {
      file = video ? await picker.pickVideo() : await picker.pickImage({ imageQuality: 85, maxWidth: 1600 });
    } catch {
      return;
    }
    if (!file || !open.current) return;
    const refusal = attachmentRefusal(file.length, video);
    if (refusal) {
      snack.show({ text: refusal, durationMs: snackMs });
      return;
    }
    setAttachment({ file, video });
  };

  const send = async () => {
    const body = text.trim();
    if ((body === '' && !attachment) || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      const repository = store.get(newsCommentsRepositoryProvider);
      const media = attachment ? await repository.uploadMedia(attachment.file) : null;
      await repository.addComment(newsId, body, media?.url, media?.type);
      if (!open.current) return;
      setText('');
      setAttachment(null);
      input.current?.blur();
    } catch (error) {
      if (!open.current) return;
      snack.show({ text: sendErrorMessage(error), durationMs: snackMs });
    } finally {
      sendingNow.current = false;
      if (open.current) setSending(false);
    }
  };

  return (
    <Box
      sx={{
        flexShrink: 0,
        bgcolor: visual.pitch,
        px: '12px',
        pt: '8px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        boxShadow: keyboardUp ? '0 -6px 18px rgba(0, 0, 0, 0.35)' : 'none',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
          p: '8px 10px',
          borderRadius: '16px',
          bgcolor: visual.turf,
          border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
        }}
      >
        <InputBase
          inputRef={input}
          multiline
          maxRows={3}
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="Yorumunu yaz…"
          inputProps={{ maxLength: 500, 'aria-label': 'Yorumunu yaz', enterKeyHint: 'enter' }}
          sx={{
            color: visual.ink,
            typography: 'bodyLarge',
            fontSize: 14,
            '& textarea::placeholder': { color: visual.fog, opacity: 0.85 },
          }}
        />
        {attachment && (
          <Box
            data-testid="composer-attachment"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              alignSelf: 'flex-start',
              maxWidth: '100%',
              pl: '10px',
              borderRadius: '999px',
              bgcolor: withOpacity(visual.aura, 0.16),
            }}
          >
            <VrelIcon
              icon={attachment.video ? VideocamOutlined : PhotoCameraOutlined}
              size={16}
              colour={visual.ink}
            />
            <Box
              component="span"
              sx={{
                typography: 'bodyMedium',
                color: visual.ink,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {attachment.file.name}
            </Box>
            <IconButton aria-label="Eki kaldır" size="small" onClick={() => setAttachment(null)}>
              <VrelIcon icon={CloseRounded} size={16} colour={visual.ink} />
            </IconButton>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <ComposerIcon
            icon={PhotoCameraOutlined}
            label="Fotoğraf ekle"
            visual={visual}
            onTap={sending ? undefined : () => void pick(false)}
          />
          <ComposerIcon
            icon={VideocamOutlined}
            label="Video ekle"
            visual={visual}
            onTap={sending ? undefined : () => void pick(true)}
          />
          <Box sx={{ flex: 1 }} />
          <Button
            variant="contained"
            disabled={sending}
            onClick={() => void send()}
            startIcon={
              sending ? (
                <CircularProgress
                  size={14}
                  thickness={spinnerThickness(14, 2)}
                  sx={{ color: visual.pitch }}
                />
              ) : (
                <VrelIcon icon={SendRounded} size={16} colour={visual.pitch} />
              )
            }
            sx={{
              py: '8px',
              px: '14px',
              fontSize: 13,
              '&.Mui-disabled': { bgcolor: withOpacity(visual.aura, 0.7), color: visual.pitch },
            }}
          >
            {sending ? 'Gönderiliyor' : 'Gönder'}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
