import type { CommunityPost, PostPoll } from '@content/community/community_models';
import { initialOf } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { type Colour, withOpacity } from '@core/theme/colour';
import { clampLines } from '@core/theme/text_lines';
import { VrelIcon } from '@core/theme/vrelano_icons';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import { useState } from 'react';
import { postCategory, relativeAge, uniqueKeys } from './home_labels';

/** What the pulse card reads of a community post. */
export type PulsePost = Pick<
  CommunityPost,
  | 'author'
  | 'body'
  | 'createdAt'
  | 'likes'
  | 'comments'
  | 'clubTag'
  | 'liked'
  | 'mediaUrl'
  | 'reactions'
  | 'type'
  | 'pollParts'
  | 'eventParts'
  | 'isPoll'
  | 'isEvent'
  | 'hasImage'
>;

const breathe = keyframes`
  from { opacity: 0.45; }
  to { opacity: 1; }
`;

/** A small glowing dot that breathes while it is shown. */
export function LivePulseDot({ colour }: { colour: Colour }) {
  return (
    <Box
      aria-hidden="true"
      data-testid="live-dot"
      sx={{
        width: 6,
        height: 6,
        borderRadius: '50%',
        flexShrink: 0,
        bgcolor: colour,
        boxShadow: `0 0 4px ${withOpacity(colour, 0.45)}`,
        animation: `${breathe} 1100ms ease-in-out infinite alternate`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}

/** The first two poll options (those that are objects), as their labels. */
export function pollOptionLabels(poll: PostPoll | null): string[] {
  return (poll?.options ?? []).slice(0, 2).map((o) => o.label);
}

function eventLine(post: PulsePost): string {
  const title = post.eventParts?.title;
  return title ? title : post.body;
}

const card = (visual: ClubVisual) =>
  ({
    display: 'flex',
    width: '100%',
    boxSizing: 'border-box',
    textAlign: 'left',
    borderRadius: '18px',
    bgcolor: withOpacity(visual.turf, 0.55),
    border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
    p: '14px',
    color: visual.ink,
  }) as const;

/** A preview of one community post; the whole card leads to the community tab. */
export function CommunityPulse({
  visual,
  post,
  onTap,
}: {
  visual: ClubVisual;
  post: PulsePost;
  onTap: () => void;
}) {
  const likeCount = Object.hasOwn(post.reactions, 'like') ? post.reactions.like : post.likes;
  const options = post.isPoll ? pollOptionLabels(post.pollParts) : [];
  const optionKeys = uniqueKeys(options);
  const initial = initialOf(post.author);
  const box = {
    borderRadius: '10px',
    px: '10px',
    py: '7px',
    bgcolor: withOpacity(visual.pitch, 0.45),
    border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
    fontSize: 12.5,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      data-testid="community-pulse"
      sx={{ ...card(visual), flexDirection: 'column', alignItems: 'stretch', gap: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <LivePulseDot colour={visual.aura} />
        <Box
          component="span"
          sx={{ color: visual.aura, fontSize: 11, fontWeight: 800, letterSpacing: '0.8px' }}
        >
          TOPLULUKTAN
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box component="span" sx={{ color: visual.fog, fontSize: 11 }}>
          {relativeAge(post.createdAt)}
        </Box>
        <Box
          component="span"
          data-testid="category-chip"
          sx={{
            color: visual.aura,
            bgcolor: withOpacity(visual.aura, 0.14),
            border: `1px solid ${withOpacity(visual.aura, 0.3)}`,
            borderRadius: '999px',
            px: '8px',
            py: '2px',
            fontSize: 10,
            fontWeight: 800,
          }}
        >
          {postCategory(post, visual.shortCode)}
        </Box>
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          aria-hidden="true"
          data-testid="author-avatar"
          sx={{
            width: 38,
            height: 38,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: withOpacity(visual.aura, 0.18),
            color: visual.ink,
            fontWeight: 800,
            fontSize: 15,
          }}
        >
          {initial}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              fontWeight: 700,
              fontSize: 13,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`@${post.author}`}
          </Box>
          {post.clubTag != null && post.clubTag !== '' && (
            <Box
              sx={{
                color: visual.fog,
                fontSize: 11,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {post.clubTag}
            </Box>
          )}
        </Box>
        <VrelIcon icon={ChevronRightRounded} size={20} colour={visual.fog} />
      </Box>

      {post.body !== '' && (
        <Box
          data-testid="pulse-body"
          sx={{
            fontSize: 13,
            lineHeight: 1.4,
            overflowWrap: 'anywhere',
            ...clampLines(post.hasImage || post.type === 'poll' ? 2 : 3),
          }}
        >
          {post.body}
        </Box>
      )}
      {post.isEvent && post.eventParts != null && (
        <Box data-testid="pulse-event" sx={box}>
          {eventLine(post)}
        </Box>
      )}
      {options.map((label, i) => (
        <Box key={optionKeys[i]} data-testid="pulse-option" sx={box}>
          {label}
        </Box>
      ))}
      {post.hasImage && post.mediaUrl && <PulseImage visual={visual} url={post.mediaUrl} />}

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: visual.fog, fontSize: 12 }}>
        <VrelIcon icon={post.liked ? BookmarkRounded : BookmarkBorderRounded} size={16} colour={visual.fog} />
        <span data-testid="pulse-likes">{likeCount}</span>
        <Box sx={{ width: 8 }} />
        <VrelIcon icon={ChatBubbleOutline} size={15} colour={visual.fog} />
        <span>{post.comments}</span>
        <Box sx={{ flex: 1 }} />
        <Box
          component="span"
          sx={{ color: visual.aura, fontWeight: 700, display: 'inline-flex', gap: '4px' }}
        >
          Tribüne git
          <VrelIcon icon={ArrowForwardIosRounded} size={12} colour={visual.aura} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

function PulseImage({ visual, url }: { visual: ClubVisual; url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        aspectRatio: '16 / 7',
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: withOpacity(visual.pitch, 0.6),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {failed ? (
        <VrelIcon icon={ImageOutlined} size={28} colour={visual.fog} />
      ) : (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}

/** Stands in for the pulse card when the club's stand has no post yet. */
export function CommunityEmptyTeaser({ visual, onTap }: { visual: ClubVisual; onTap: () => void }) {
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      data-testid="community-teaser"
      sx={{ ...card(visual), alignItems: 'center', justifyContent: 'flex-start', gap: '12px' }}
    >
      <Box
        aria-hidden="true"
        sx={{
          width: 42,
          height: 42,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          bgcolor: withOpacity(visual.aura, 0.16),
        }}
      >
        <VrelIcon icon={ForumRounded} size={22} colour={visual.aura} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: visual.aura, fontSize: 11, fontWeight: 800, letterSpacing: '0.8px' }}>
          TOPLULUKTAN
        </Box>
        <Box
          sx={{ fontSize: 14, fontWeight: 700, mt: '2px' }}
        >{`${visual.shortCode} tribünü seni bekliyor`}</Box>
        <Box sx={{ color: visual.fog, fontSize: 12, mt: '2px' }}>İlk gönderiyi sen yaz.</Box>
      </Box>
      <VrelIcon icon={ArrowForwardIosRounded} size={14} colour={visual.aura} />
    </ButtonBase>
  );
}
