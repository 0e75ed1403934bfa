/*
 * Draws the community slot of the home tab as one tappable card, either a preview of a post or an
 * invitation to write the first one. Both cards turn the club's visual into custom properties with
 * communityVars and set them on their root, where the shared sheet's rules pick them up, so those
 * rules have their colours only inside a card. Post data flows one way, from the props through
 * small derivations at the top of the render into the markup. The one piece of state is
 * PulseImage's flag for a picture that failed to load.
 */
import type { CommunityPost, PostPoll } from '@content/community/community_models';
import { initialOf } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { type Colour, withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { perVisual, staticSheet, useStaticSheet } from '@core/widgets/static_styles';
import { uniqueKeys } from '@lib/unique_keys';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { postCategory, relativeAge } from './home_labels';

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

// The club's colours, read by the sheet's rules from the card that holds them.
const communityVars = perVisual((v) => ({
  '--hcm-ink': v.ink,
  '--hcm-fog': v.fog,
  '--hcm-aura': v.aura,
  '--hcm-card': withOpacity(v.turf, 0.55),
  '--hcm-line': withOpacity(v.fog, 0.12),
  '--hcm-chip': withOpacity(v.aura, 0.14),
  '--hcm-chip-line': withOpacity(v.aura, 0.3),
  '--hcm-avatar': withOpacity(v.aura, 0.18),
  '--hcm-badge': withOpacity(v.aura, 0.16),
  '--hcm-box': withOpacity(v.pitch, 0.45),
  '--hcm-image': withOpacity(v.pitch, 0.6),
}));

// The cards are ButtonBases: their own rules share the class specificity, hence the doubled class.
const sheet = staticSheet(
  'home_community',
  `
@keyframes hcm-breathe { from { opacity: 0.45; } to { opacity: 1; } }
.hcm-dot { width: 6px; height: 6px; border-radius: 50%; flex-shrink: 0; animation: hcm-breathe 1100ms ease-in-out infinite alternate; }
@media (prefers-reduced-motion: reduce) { .hcm-dot { animation: none; } }
.hcm-card.hcm-card { display: flex; width: 100%; box-sizing: border-box; text-align: left; border-radius: 18px; background-color: var(--hcm-card); border: 1px solid var(--hcm-line); padding: 14px; color: var(--hcm-ink); }
.hcm-pulse.hcm-pulse { flex-direction: column; align-items: stretch; gap: 10px; }
.hcm-teaser.hcm-teaser { align-items: center; justify-content: flex-start; gap: 12px; }
.hcm-head { display: flex; align-items: center; gap: 8px; }
.hcm-kicker { color: var(--hcm-aura); font-size: 11px; font-weight: 800; letter-spacing: 0.8px; }
.hcm-fill { flex: 1; }
.hcm-age { color: var(--hcm-fog); font-size: 11px; }
.hcm-chip { color: var(--hcm-aura); background-color: var(--hcm-chip); border: 1px solid var(--hcm-chip-line); border-radius: 999px; padding: 2px 8px; font-size: 10px; font-weight: 800; }
.hcm-author { display: flex; align-items: center; gap: 10px; }
.hcm-avatar { width: 38px; height: 38px; border-radius: 50%; flex-shrink: 0; display: grid; place-items: center; background-color: var(--hcm-avatar); color: var(--hcm-ink); font-weight: 800; font-size: 15px; }
.hcm-who { flex: 1; min-width: 0; }
.hcm-name { font-weight: 700; font-size: 13px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.hcm-tag { color: var(--hcm-fog); font-size: 11px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.hcm-body { font-size: 13px; line-height: 1.4; overflow-wrap: anywhere; display: -webkit-box; -webkit-box-orient: vertical; overflow: hidden; }
.hcm-box { border-radius: 10px; padding: 7px 10px; background-color: var(--hcm-box); border: 1px solid var(--hcm-line); font-size: 12.5px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.hcm-image { aspect-ratio: 16 / 7; border-radius: 10px; overflow: hidden; background-color: var(--hcm-image); display: grid; place-items: center; }
.hcm-foot { display: flex; align-items: center; gap: 6px; color: var(--hcm-fog); font-size: 12px; }
.hcm-gap { width: 8px; }
.hcm-go { color: var(--hcm-aura); font-weight: 700; display: inline-flex; gap: 4px; }
.hcm-badge { width: 42px; height: 42px; border-radius: 50%; flex-shrink: 0; display: grid; place-items: center; background-color: var(--hcm-badge); }
.hcm-invite { font-size: 14px; font-weight: 700; margin-top: 2px; }
.hcm-hint { color: var(--hcm-fog); font-size: 12px; margin-top: 2px; }
`,
);

/** A small glowing dot that breathes while it is shown. */
export function LivePulseDot({ colour }: { colour: Colour }) {
  // The dot asks for the sheet itself and takes its colour as a prop, not from the card's custom
  // properties, so it can be used outside a community card and still have its size, colour and
  // animation.
  useStaticSheet(sheet);
  return (
    <div
      aria-hidden="true"
      data-testid="live-dot"
      className="hcm-dot"
      style={{ backgroundColor: colour, boxShadow: `0 0 4px ${withOpacity(colour, 0.45)}` }}
    />
  );
}

/** The first two poll options (those that are objects), as their labels. */
export function pollOptionLabels(poll: PostPoll | null): string[] {
  // A null poll becomes an empty list, so the result can be mapped without a check. The slice
  // works on a copy and leaves the poll untouched: options A, B and C give A and B, and a single
  // option gives just that one. Equal labels are kept, which is why the card can't use them
  // directly as keys.
  return (poll?.options ?? []).slice(0, 2).map((o) => o.label);
}

/**
 * Picks the text of the event box. CommunityPulse calls it only when the post is an event and has
 * eventParts; the optional chaining keeps it from throwing without them.
 */
function eventLine(post: PulsePost): string {
  const title = post.eventParts?.title;
  // Tests for truth rather than for null, so that an empty title falls back to the body just as a
  // missing one does.
  return title ? title : post.body;
}

/** A preview of one community post; the whole card leads to the community tab. */
export function CommunityPulse({
  visual,
  post,
  onTap,
}: {
  /**
   * Supplies the card's colours and also the short code that postCategory returns when no category
   * rule matches the post.
   */
  visual: ClubVisual;
  /**
   * Its age is worked out against the clock at render time, and nothing here runs a timer, so the
   * text moves on only when the card renders again.
   */
  post: PulsePost;
  /**
   * Bound to the root alone. The bookmark, the comment count and the "Tribüne git" text are plain
   * content, so a tap on them bubbles up to this same callback.
   */
  onTap: () => void;
}) {
  useStaticSheet(sheet);
  // An own "like" entry in reactions wins over the likes field, even when it is zero: reactions {
  // like: 0 } with likes 7 shows 0, while empty reactions with likes 7 show 7. Object.hasOwn keeps
  // inherited properties out of the choice.
  const likeCount = Object.hasOwn(post.reactions, 'like') ? post.reactions.like : post.likes;
  // For a post that isn't a poll the list is empty whatever pollParts holds, so the option boxes
  // below vanish without a condition of their own.
  const options = post.isPoll ? pollOptionLabels(post.pollParts) : [];
  // Two options may carry the same label, and React needs distinct keys among siblings. The keys
  // are read by index, so they must be built from this same array in this same order.
  const optionKeys = uniqueKeys(options);
  // Taken from the bare author name; the "@" is added only where the name is printed, otherwise
  // every avatar would show that sign.
  const initial = initialOf(post.author);
  // Rendered as a div because the card holds block elements, which a native button may not
  // contain; ButtonBase then adds the button role and keyboard activation. The parts are siblings
  // in a column with a 10px gap, so an empty body is left out entirely rather than leaving a
  // double gap. The line clamp is set inline because it depends on the post: a text post with an
  // image gets two lines, the same post without one gets three, and a poll gets two either way.
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      data-testid="community-pulse"
      className="hcm-card hcm-pulse"
      style={communityVars(visual)}
    >
      <div className="hcm-head">
        <LivePulseDot colour={visual.aura} />
        <span className="hcm-kicker">TOPLULUKTAN</span>
        <div className="hcm-fill" />
        <span className="hcm-age">{relativeAge(post.createdAt)}</span>
        <span data-testid="category-chip" className="hcm-chip">
          {postCategory(post, visual.shortCode)}
        </span>
      </div>

      <div className="hcm-author">
        <div aria-hidden="true" data-testid="author-avatar" className="hcm-avatar">
          {initial}
        </div>
        <div className="hcm-who">
          <div className="hcm-name">{`@${post.author}`}</div>
          {post.clubTag != null && post.clubTag !== '' && <div className="hcm-tag">{post.clubTag}</div>}
        </div>
        <VrelIcon icon={ChevronRightRounded} size={20} colour={visual.fog} />
      </div>

      {post.body !== '' && (
        <div
          data-testid="pulse-body"
          className="hcm-body"
          style={{ WebkitLineClamp: post.hasImage || post.type === 'poll' ? 2 : 3 }}
        >
          {post.body}
        </div>
      )}
      {post.isEvent && post.eventParts != null && (
        <div data-testid="pulse-event" className="hcm-box">
          {eventLine(post)}
        </div>
      )}
      {options.map((label, i) => (
        <div key={optionKeys[i]} data-testid="pulse-option" className="hcm-box">
          {label}
        </div>
      ))}
      {post.hasImage && post.mediaUrl && <PulseImage visual={visual} url={post.mediaUrl} />}

      <div className="hcm-foot">
        <VrelIcon icon={post.liked ? BookmarkRounded : BookmarkBorderRounded} size={16} colour={visual.fog} />
        <span data-testid="pulse-likes">{likeCount}</span>
        <div className="hcm-gap" />
        <VrelIcon icon={ChatBubbleOutline} size={15} colour={visual.fog} />
        <span>{post.comments}</span>
        <div className="hcm-fill" />
        <span className="hcm-go">
          Tribüne git
          <VrelIcon icon={ArrowForwardIosRounded} size={12} colour={visual.aura} />
        </span>
      </div>
    </ButtonBase>
  );
}

/**
 * Shows the post's picture in a box with a fixed 16:7 ratio. The ratio belongs to the box and not
 * to the picture, so the card's height doesn't jump when the lazy image arrives or when the icon
 * takes its place. The alt text is empty, which marks the picture as decoration for screen
 * readers.
 */
function PulseImage({ visual, url }: { visual: ClubVisual; url: string }) {
  // Goes from false to true when the browser reports a load error. The img element is then removed
  // in favour of the icon, so no broken-image mark is left in the box.
  const [failed, setFailed] = useState(false);
  return (
    <div className="hcm-image">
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
    </div>
  );
}

/** Stands in for the pulse card when the club's stand has no post yet. */
export function CommunityEmptyTeaser({ visual, onTap }: { visual: ClubVisual; onTap: () => void }) {
  // The teaser can be on screen without a pulse card, so it has to ask for the shared sheet on its
  // own.
  useStaticSheet(sheet);
  // Uses the same root as the pulse card, with the same colours and a div for the same reason, but
  // hcm-teaser lays the parts out in a row. The invitation is built from the club's short code:
  // "GS" gives "GS tribünü seni bekliyor".
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      data-testid="community-teaser"
      className="hcm-card hcm-teaser"
      style={communityVars(visual)}
    >
      <div aria-hidden="true" className="hcm-badge">
        <VrelIcon icon={ForumRounded} size={22} colour={visual.aura} />
      </div>
      <div className="hcm-who">
        <div className="hcm-kicker">TOPLULUKTAN</div>
        <div className="hcm-invite">{`${visual.shortCode} tribünü seni bekliyor`}</div>
        <div className="hcm-hint">İlk gönderiyi sen yaz.</div>
      </div>
      <VrelIcon icon={ArrowForwardIosRounded} size={14} colour={visual.aura} />
    </ButtonBase>
  );
}
