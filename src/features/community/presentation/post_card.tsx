import type { CommunityPost } from '@content/community/community_models';
import { communityRepositoryProvider } from '@content/community/community_providers';
import { dailyProvider } from '@content/daily/daily_providers';
import { backendBaseUrlProvider } from '@core/providers/core_providers';
import { useVrelNavigation, vrelPush } from '@core/router/navigation';
import { initialOf } from '@core/text/casing';
import { routeWithId } from '@core/text/path_segment';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { type VrelGlyph, VrelIcon } from '@core/theme/vrelano_icons';
import { GlassCard, StatusPill } from '@core/theme/vrelano_ui';
import { InlineVideoPlayer } from '@core/widgets/inline_video_player';
import { coverAddress } from '@core/widgets/news_cover';
import type { ShowSnack } from '@core/widgets/snack_line';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineRounded';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { clipboardService } from '@platform/clipboard/clipboard';
import { useAtomValue, useStore } from 'jotai';
import { memo, useRef, useState } from 'react';
import { CommunityChip } from './community_chip';
import {
  eventLines,
  type PollView,
  pollCountLabel,
  pollView,
  reactionChips,
  relativeTime,
  shareText,
} from './community_labels';
import { openComments } from './post_comments_sheet';

export interface PostCardProps {
  post: CommunityPost;
  visual: ClubVisual;
  /** The feed reloads its posts. */
  onChanged: () => void;
  showSnack: ShowSnack;
}

const sameCounts = (a: CommunityPost, b: CommunityPost) =>
  a.id === b.id && a.likes === b.likes && a.comments === b.comments;

/** One post of the feed with its votes, reactions, comments, report and share. */
export const PostCard = memo(function PostCard({ post, visual, onChanged, showSnack }: PostCardProps) {
  const repository = useAtomValue(communityRepositoryProvider);
  const store = useStore();
  const nav = useVrelNavigation();
  const shown = useMountedRef();
  const busy = useRef(false);
  // The card's own copy shows the backend's answers at once; a feed reload that brings the same
  // post with the same counts keeps it (so a vote stays), any other post replaces it.
  const [own, setOwn] = useState(post);
  const [given, setGiven] = useState(post);
  if (given !== post) {
    setGiven(post);
    if (!sameCounts(given, post)) setOwn(post);
  }

  const guarded = async (work: () => Promise<void>, failure: string) => {
    if (busy.current || own.isLocal) return;
    busy.current = true;
    try {
      await work();
    } catch {
      if (shown.current) showSnack(failure);
    } finally {
      if (shown.current) busy.current = false;
    }
  };

  const vote = (optionId: string) =>
    guarded(async () => {
      const updated = await repository.votePoll(own.id, optionId);
      if (!shown.current) return;
      setOwn(updated);
      onChanged();
    }, 'Oy kullanılamadı');

  const react = (kind: string) =>
    guarded(async () => {
      const result = await repository.toggleLike(own.id, kind);
      if (!shown.current) return;
      setOwn((current) => current.copyWith(result));
      if (result.liked || result.myReactions.length > 0) {
        void store.get(dailyProvider.notifier).reload();
      }
    }, 'Reaksiyon başarısız');

  const report = async () => {
    const ok = await repository.reportPost(own.id);
    if (shown.current) showSnack(ok ? 'Rapor alındı' : 'Rapor gönderilemedi');
  };

  const share = async () => {
    try {
      await clipboardService.get().writeText(shareText(own));
      if (shown.current) showSnack('Gönderi panoya kopyalandı');
    } catch {
      if (shown.current) showSnack('Gönderi kopyalanamadı');
    }
  };

  const openAuthor = () => {
    const route = routeWithId('/profile/user', own.authorId);
    if (route) vrelPush(nav, route);
  };

  const comments = () =>
    openComments({
      repository,
      postId: own.id,
      visual,
      cardShown: () => shown.current,
      showSnack,
      onCount: (count) => setOwn((current) => current.copyWith({ comments: count ?? current.comments + 1 })),
      onChanged,
    });

  return (
    <GlassCard visual={visual} padding="14px 14px 10px" borderColour={withOpacity(visual.fog, 0.1)}>
      <Box component="article" aria-label={`@${own.author} gönderisi`}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <PostHeader post={own} visual={visual} onAuthor={openAuthor} />
          {own.pending && (
            <StatusPill
              label="Gönderilmeyi bekliyor"
              icon={ScheduleRounded}
              background={withOpacity(visual.aura, 0.16)}
              foreground={visual.ink}
              dense
            />
          )}
        </Box>
        {own.body !== '' && (
          <Typography
            variant="bodyLarge"
            sx={{ mt: '10px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            {own.body}
          </Typography>
        )}
        {own.isEvent && own.event && <EventBox post={own} visual={visual} />}
        {own.isPoll && own.poll && <PollOptions poll={pollView(own.poll)} visual={visual} onVote={vote} />}
        <PostMedia post={own} visual={visual} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '12px' }}>
          {reactionChips(own).map((chip) => (
            <CommunityChip
              key={chip.kind}
              tone="tinted"
              name={chip.name}
              selected={chip.mine}
              visual={visual}
              onTap={() => void react(chip.kind)}
            >
              {chip.label}
            </CommunityChip>
          ))}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '6px' }}>
          <Action
            icon={ChatBubbleOutline}
            label={String(own.comments)}
            name={`Yorumlar: ${own.comments}`}
            visual={visual}
            onTap={() => void comments()}
          />
          <Box sx={{ flex: 1 }} />
          <IconTool
            label="Gönderiyi bildir"
            icon={FlagOutlined}
            visual={visual}
            onTap={() => void report()}
          />
          <IconTool
            label="Gönderiyi paylaş"
            icon={ShareOutlined}
            visual={visual}
            onTap={() => void share()}
          />
        </Box>
      </Box>
    </GlassCard>
  );
});

function PostHeader({
  post,
  visual,
  onAuthor,
}: {
  post: CommunityPost;
  visual: ClubVisual;
  onAuthor: () => void;
}) {
  return (
    <ButtonBase
      onClick={onAuthor}
      aria-label={`@${post.author} profilini aç`}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', borderRadius: '12px', textAlign: 'start' }}
    >
      <Box
        aria-hidden="true"
        sx={{
          typography: 'titleLarge',
          width: 36,
          height: 36,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          backgroundColor: withOpacity(visual.aura, 0.18),
          border: `1px solid ${withOpacity(visual.aura, 0.4)}`,
          color: visual.ink,
        }}
      >
        {initialOf(post.author)}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleLarge" component="p" sx={{ overflowWrap: 'anywhere' }}>
          @{post.author}
        </Typography>
        <Typography variant="bodyMedium" component="p">
          {relativeTime(post.createdAt)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

function EventBox({ post, visual }: { post: CommunityPost; visual: ClubVisual }) {
  const lines = eventLines(post);
  return (
    <Box
      data-testid="post-event"
      sx={{
        mt: '10px',
        p: '10px 12px',
        borderRadius: '12px',
        backgroundColor: withOpacity(visual.aura, 0.1),
        border: `1px solid ${withOpacity(visual.aura, 0.3)}`,
      }}
    >
      <Typography variant="titleLarge">📅 {lines.title}</Typography>
      {lines.start !== null && <Typography variant="bodyMedium">{lines.start}</Typography>}
      {lines.venue !== null && <Typography variant="bodyMedium">{lines.venue}</Typography>}
    </Box>
  );
}

function PollOptions({
  poll,
  visual,
  onVote,
}: {
  poll: PollView;
  visual: ClubVisual;
  onVote: (optionId: string) => void;
}) {
  return (
    <Box
      role="group"
      aria-label="Anket"
      sx={{ display: 'flex', flexDirection: 'column', gap: '6px', mt: '10px' }}
    >
      {poll.options.map((option, index) => {
        const mine = poll.myOptionId !== null && poll.myOptionId === option.id;
        const count = pollCountLabel(poll, option.id);
        return (
          <ButtonBase
            // Options are listed as the backend sent them; ids may repeat.
            // biome-ignore lint/suspicious/noArrayIndexKey: order is the identity
            key={index}
            disabled={poll.closed}
            aria-pressed={mine}
            aria-label={`${option.label}: ${count}`}
            onClick={() => onVote(option.id)}
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: '10px',
              width: '100%',
              p: '10px 12px',
              borderRadius: '12px',
              backgroundColor: mine ? withOpacity(visual.aura, 0.18) : withOpacity(visual.turf, 0.6),
              border: `1px solid ${mine ? visual.aura : withOpacity(visual.fog, 0.16)}`,
            }}
          >
            <Typography
              variant="titleMedium"
              component="span"
              sx={{ textAlign: 'start', overflowWrap: 'anywhere' }}
            >
              {option.label}
            </Typography>
            <Typography variant="titleMedium" component="span" sx={{ flexShrink: 0, color: visual.fog }}>
              {count}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function PostMedia({ post, visual }: { post: CommunityPost; visual: ClubVisual }) {
  const [failed, setFailed] = useState<string | null>(null);
  // A path is on the backend, fetched from its origin; an address that is neither gives nothing.
  const url = coverAddress(post.mediaUrl, useAtomValue(backendBaseUrlProvider));
  if (url === null) return null;
  if (post.hasImage && failed !== url) {
    return (
      <Box
        component="img"
        src={url}
        alt="Gönderi fotoğrafı"
        loading="lazy"
        onError={() => setFailed(url)}
        sx={{
          display: 'block',
          width: '100%',
          height: 200,
          objectFit: 'cover',
          borderRadius: '14px',
          mt: '10px',
        }}
      />
    );
  }
  if (post.hasVideo) {
    return (
      <Box sx={{ mt: '10px', borderRadius: '14px', overflow: 'hidden' }}>
        <InlineVideoPlayer videoUrl={url} visual={visual} height={200} />
      </Box>
    );
  }
  return null;
}

function Action({
  icon,
  label,
  name,
  visual,
  onTap,
}: {
  icon: VrelGlyph;
  label: string;
  name: string;
  visual: ClubVisual;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={name}
      sx={{ display: 'flex', gap: '6px', minHeight: 40, px: '6px', borderRadius: '10px', color: visual.fog }}
    >
      <VrelIcon icon={icon} size={18} colour={visual.fog} />
      <Typography variant="titleMedium" component="span" sx={{ color: visual.fog }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

function IconTool({
  label,
  icon,
  visual,
  onTap,
}: {
  label: string;
  icon: VrelGlyph;
  visual: ClubVisual;
  onTap: () => void;
}) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onTap} sx={{ width: 40, height: 40 }}>
        <VrelIcon icon={icon} size={20} colour={visual.fog} />
      </IconButton>
    </Tooltip>
  );
}
