/*
 * Draws one community post and carries out what the reader does with it: voting, reacting,
 * commenting, reporting, sharing and opening the author's profile. The card renders from its own
 * copy of the post, which backend answers update directly and which a differing post from the feed
 * replaces. Votes and reactions pass through one gate that lets a single request run at a time.
 * Work that ends after the card has left the screen changes no card state and shows no message.
 * The event, poll and media parts are drawn by small components below that take their data from
 * the same copy.
 */
import type { CommunityPost, PostPoll } from '@content/community/community_models';
import { communityRepositoryProvider } from '@content/community/community_providers';
import { dailyProvider } from '@content/daily/daily_providers';
import { backendBaseUrlProvider } from '@core/providers/core_providers';
import { VrelNavigationContext } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { initialOf } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { InlineVideoPlayer } from '@core/widgets/inline_video_player';
import { coverAddress } from '@core/widgets/news_cover';
import type { ShowSnack } from '@core/widgets/snack_line';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import { clipboardService } from '@platform/clipboard/clipboard';
import { useAtomValue, useStore } from 'jotai';
import { memo, useContext, useRef, useState } from 'react';
import { eventLines, pollCountLabel, reactionChips, relativeTime, shareText } from './community_labels';
import { PostGlyph } from './post_card_styles';
import { openComments } from './post_comments_sheet';

/**
 * The memo check compares these by identity, apart from the post, so the feed has to pass the same
 * visual and the same callback instances from render to render. A callback created anew in each
 * render would make every card draw again.
 */
export interface PostCardProps {
  post: CommunityPost;
  visual: ClubVisual;
  /** The feed reloads its posts. */
  onChanged: () => void;
  showSnack: ShowSnack;
}

/**
 * Poll votes are not compared, so a reload in which only those differ counts as the same post
 * here. Likes going from 3 to 4, or another id, makes it a different one.
 */
const sameCounts = (a: CommunityPost, b: CommunityPost) =>
  a.id === b.id && a.likes === b.likes && a.comments === b.comments;

/** A card draws again only when its own post changed, not when the feed around it did. */
const sameProps = (a: PostCardProps, b: PostCardProps) =>
  a.visual === b.visual &&
  a.onChanged === b.onChanged &&
  a.showSnack === b.showSnack &&
  (a.post === b.post || a.post.sameContent(b.post));

/** One post of the feed with its votes, reactions, comments, report and share. */
export const PostCard = memo(function PostCard({ post, visual, onChanged, showSnack }: PostCardProps) {
  // The repository comes from an atom, so the card follows the provider if its value changes. The
  // store itself is taken as well, to reach the daily notifier inside a handler without
  // subscribing the card to it.
  const repository = useAtomValue(communityRepositoryProvider);
  const store = useStore();
  // Read at a tap only: a card does not draw again when the page's address changes.
  const navigator = useContext(VrelNavigationContext);
  // Read after each await, because the reader may have scrolled the card away or left the tab
  // while a request was running.
  const shown = useMountedRef();
  // A ref and not state: it has to block a second tap at once, before any new render, and it
  // changes nothing that is drawn.
  const busy = useRef(false);
  // The card's own copy shows the backend's answers at once; a feed reload that brings the same
  // post with the same counts keeps it (so a vote stays), any other post replaces it.
  const [own, setOwn] = useState(post);
  // The last post received from the feed, kept apart from the card's own copy so that a reload is
  // compared with what the feed said before and not with local changes. Example: the feed gave 3
  // likes and a reaction made the own copy 4; a reload that still says 3 keeps the 4, while one
  // that says 5 replaces the copy.
  const [given, setGiven] = useState(post);
  if (given !== post) {
    // Setting state during render makes React render again at once with the new values. This one
    // must be set whenever the prop differs, or the condition would stay true and the render would
    // loop.
    setGiven(post);
    if (!sameCounts(given, post)) setOwn(post);
  }

  // Shared gate of vote and react. A call made while another is running, or on a post marked
  // isLocal, is dropped without a message and not queued. Any error thrown by the work ends here
  // as the given failure text, so the returned promise does not reject because of it.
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
      // The answer is a whole post and replaces the own copy; the feed is then asked to reload.
      // That order shows the new vote without waiting for the reload.
      const updated = await repository.votePoll(own.id, optionId);
      if (!shown.current) return;
      setOwn(updated);
      onChanged();
    }, 'Oy kullanılamadı');

  const react = (kind: string) =>
    guarded(async () => {
      const result = await repository.toggleLike(own.id, kind);
      if (!shown.current) return;
      // The answer is merged into the current copy through the updater form, so a comment count
      // that changed during the request is not overwritten by an older copy held in this closure.
      setOwn((current) => current.copyWith(result));
      // The daily state is reloaded only when the reader has a reaction on the post after the tap.
      // Taking back the last one skips it. The reload is not awaited, so it does not hold the busy
      // flag.
      if (result.liked || result.myReactions.length > 0) {
        void store.get(dailyProvider.notifier).reload();
      }
    }, 'Reaksiyon başarısız');

  const report = async () => {
    // The answer is a boolean, and each of its values has its own message. This call does not use
    // the busy flag, so a vote in progress does not hold it back.
    const ok = await repository.reportPost(own.id);
    if (shown.current) showSnack(ok ? 'Rapor alındı' : 'Rapor gönderilemedi');
  };

  const share = async () => {
    try {
      // Writing to the clipboard can be refused, so success is reported only after the write has
      // finished.
      await clipboardService.get().writeText(shareText(own));
      if (shown.current) showSnack('Gönderi panoya kopyalandı');
    } catch {
      if (shown.current) showSnack('Gönderi kopyalanamadı');
    }
  };

  const openAuthor = () => {
    const route = routes.publicProfile(own.authorId);
    // Without a route for this author, or outside a navigation context, the tap does nothing.
    if (route) navigator?.push(route);
  };

  const comments = () =>
    openComments({
      repository,
      postId: own.id,
      visual,
      cardShown: () => shown.current,
      onCount: (count) => setOwn((current) => current.copyWith({ comments: count ?? current.comments + 1 })),
      onChanged,
    });

  // Plain elements styled by the feed's one stylesheet (post_card_styles.ts): a long feed mounts
  // cards while it scrolls, and each one costs no style work of its own.
  return (
    <article className="vpc-card" aria-label={`@${own.author} gönderisi`}>
      <div className="vpc-head">
        <button
          type="button"
          className="vpc-btn vpc-author"
          aria-label={`@${own.author} profilini aç`}
          onClick={openAuthor}
        >
          <span className="vpc-avatar" aria-hidden="true">
            {initialOf(own.author)}
          </span>
          <span className="vpc-who">
            <span className="vpc-handle">@{own.author}</span>
            <span className="vpc-age">{relativeTime(own.createdAt)}</span>
          </span>
        </button>
        {own.pending && (
          <span className="vpc-pending">
            <PostGlyph name="schedule" size={11} />
            <span>Gönderilmeyi bekliyor</span>
          </span>
        )}
      </div>
      {own.body !== '' && <p className="vpc-body">{own.body}</p>}
      {own.isEvent && own.eventParts && <EventBox post={own} />}
      {own.isPoll && own.pollParts && <PollOptions poll={own.pollParts} onVote={vote} />}
      <PostMedia post={own} visual={visual} />
      <div className="vpc-chips">
        {reactionChips(own).map((chip) => (
          <button
            key={chip.kind}
            type="button"
            className="vpc-btn vpc-chip"
            aria-label={chip.name}
            aria-pressed={chip.mine}
            onClick={() => void react(chip.kind)}
          >
            {chip.label}
          </button>
        ))}
      </div>
      <div className="vpc-foot">
        <button
          type="button"
          className="vpc-btn vpc-action"
          aria-label={`Yorumlar: ${own.comments}`}
          onClick={() => void comments()}
        >
          <PostGlyph name="comments" size={18} />
          <span>{own.comments}</span>
        </button>
        <span className="vpc-gap" />
        <button
          type="button"
          className="vpc-btn vpc-tool"
          aria-label="Gönderiyi bildir"
          title="Gönderiyi bildir"
          onClick={() => void report()}
        >
          <PostGlyph name="flag" size={20} />
        </button>
        <button
          type="button"
          className="vpc-btn vpc-tool"
          aria-label="Gönderiyi paylaş"
          title="Gönderiyi paylaş"
          onClick={() => void share()}
        >
          <PostGlyph name="share" size={20} />
        </button>
      </div>
    </article>
  );
}, sameProps);

/**
 * The title is always drawn; the start and venue lines are left out when their label is null, so
 * no empty paragraph takes up space.
 */
function EventBox({ post }: { post: CommunityPost }) {
  const lines = eventLines(post);
  return (
    <div className="vpc-event" data-testid="post-event">
      <p className="vpc-event-title">📅 {lines.title}</p>
      {lines.start !== null && <p className="vpc-event-line">{lines.start}</p>}
      {lines.venue !== null && <p className="vpc-event-line">{lines.venue}</p>}
    </div>
  );
}

function PollOptions({ poll, onVote }: { poll: PostPoll; onVote: (optionId: string) => void }) {
  return (
    <fieldset aria-label="Anket" className="vpc-poll">
      {poll.options.map((option, index) => {
        // The null check keeps every option unpressed until the reader has voted. Options that
        // share an id are pressed together, since the vote is matched by id and not by position.
        const mine = poll.myOptionId !== null && poll.myOptionId === option.id;
        const count = pollCountLabel(poll, option.id);
        return (
          <button
            // Options are listed as the backend sent them; ids may repeat.
            // biome-ignore lint/suspicious/noArrayIndexKey: order is the identity
            key={index}
            type="button"
            className="vpc-btn vpc-option"
            disabled={poll.closed}
            aria-pressed={mine}
            aria-label={`${option.label}: ${count}`}
            onClick={() => onVote(option.id)}
          >
            <span className="vpc-option-label">{option.label}</span>
            <span className="vpc-option-count">{count}</span>
          </button>
        );
      })}
    </fieldset>
  );
}

function PostMedia({ post, visual }: { post: CommunityPost; visual: ClubVisual }) {
  // Holds the address that failed and not a plain flag, so a post that later brings another
  // address gets a new attempt without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // A path is on the backend, fetched from its origin; an address that is neither gives nothing.
  const url = coverAddress(post.mediaUrl, useAtomValue(backendBaseUrlProvider));
  // Stands after the hooks, which React needs to run in the same order on every render.
  if (url === null) return null;
  if (post.hasImage && failed !== url) {
    // A fixed box, decoded off the main thread and fetched only near the screen.
    return (
      <img
        className="vpc-photo"
        src={url}
        alt="Gönderi fotoğrafı"
        loading="lazy"
        decoding="async"
        width={362}
        height={200}
        onError={() => setFailed(url)}
      />
    );
  }
  // Reached when the post has no image or its image failed to load. A post with both then shows
  // the player; one with only a broken image shows nothing.
  if (post.hasVideo) {
    return (
      <div className="vpc-video">
        <InlineVideoPlayer videoUrl={url} visual={visual} height={200} />
      </div>
    );
  }
  return null;
}
