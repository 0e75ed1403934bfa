/*
 * Shows one news article picked by `id`, or a spinner or an error panel while there is nothing to
 * read. A single atom supplies the article, and its loading, error and data states each select one
 * branch of the page. The quest report is tied to the page being mounted, not to the load. The
 * error panel and the article view leave through the same `back`.
 */
import { dailyProvider } from '@content/daily/daily_providers';
import { newsDetailProvider } from '@content/news/news_providers';
import { isNotFound } from '@core/network/error_text';
import { reloadServer } from '@core/providers/server_atom';
import { useVrelNavigation, vrelBack } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import { EmptyState } from '@core/theme/vrelano_ui';
import { StadiumBackground } from '@core/widgets/stadium_background';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { ArticleView } from './article_view';
import { articleErrorMessage } from './discover_labels';

/** One news article with its comments; opening it completes the daily "read_news" quest. */
export function NewsDetailScreen({ id, from }: { id: string; from: string | null }) {
  const store = useStore();
  const nav = useVrelNavigation();
  const visual = useAtomValue(clubVisualProvider);
  // The same atom is watched here and handed to `reloadServer` by the retry button, so the result
  // of a retry arrives in `article`.
  const entry = newsDetailProvider(id);
  const article = useAtomValue(entry);
  // Once per opened page, also when React runs the page's first effect twice.
  const questReported = useRef(false);

  // Runs on mount whatever state the article is in, so a page whose load fails reports the quest
  // too. Nothing waits for the result.
  useEffect(() => {
    if (questReported.current) return;
    questReported.current = true;
    void store.get(dailyProvider.notifier).completeQuest();
  }, [store]);

  // A null `from` falls back to the discover route; `??` would let an empty string through as it
  // is.
  const back = () => vrelBack(nav, { fallback: from ?? routes.discover });

  // An article that is not found gets no retry button, and its back button is then the filled one.
  // With any other error the retry is filled and back is outlined.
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
              <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}>
                {!isNotFound(article.error) && (
                  <Button
                    variant="contained"
                    onClick={() => void reloadServer(store, entry, { showLoading: true })}
                  >
                    Tekrar dene
                  </Button>
                )}
                <Button variant={isNotFound(article.error) ? 'contained' : 'outlined'} onClick={back}>
                  Geri dön
                </Button>
              </Box>
            }
          />
        </Box>
      )}
      {article.state === 'data' && <ArticleView item={article.value} visual={visual} onBack={back} />}
    </StadiumBackground>
  );
}
