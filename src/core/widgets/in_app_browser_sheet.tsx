/*
 * Shows a web page inside the app, in a tall sheet with a toolbar, a progress bar and the embedded
 * view. The address is checked first, and only then is the modal asked for. Inside, the view feeds
 * the sheet's state through callbacks for progress, title, history and a controller, and the
 * toolbar acts back on the page through that controller. Until the controller arrives, the page
 * buttons do nothing.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { type VrelGlyph, VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import type { HostedBrowserController } from './in_app_browser_controller';
import { InAppBrowserView } from './in_app_browser_view_io';
import { showModal } from './modal_host';

/** The url parsed, when it is an absolute http(s) address. */
export function browsableUrl(url: string): URL | null {
  try {
    // Without a base, the constructor throws for an empty or relative address such as /support,
    // which the catch turns into null.
    const parsed = new URL(url);
    // The parser lower-cases the scheme, so an address written with HTTPS passes too, while mailto
    // and javascript addresses parse but are refused.
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The host without port or path, or an empty string for an address that doesn't parse; the sheet
 * leaves out its host line when this is empty.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

/** The toolbar title: the page's own, else the given one, else the host. */
export function shownBrowserTitle(pageTitle: string | null, givenTitle: string, url: string): string {
  // Trimmed, so a title of blanks counts as none: a page title of two spaces and the given title
  // Destek result in Destek.
  const page = pageTitle?.trim();
  if (page) return page;
  const given = givenTitle.trim();
  // An empty given title must fall through to the host, which the ?? operator would not do.
  return given || hostOf(url);
}

/**
 * Opens a web page in a tall sheet over the app; settles when the sheet closes. Anything but an
 * http(s) address opens nothing and settles at once.
 */
export function showInAppBrowser(visual: ClubVisual, title: string, url: string): Promise<void> {
  // Checked before the modal is asked for, so a refused address leaves no empty sheet behind.
  if (!browsableUrl(url)) return Promise.resolve();
  // The drawer's own dismissal and the sheet's close button both end in the same close call,
  // without a result.
  return showModal<void>((close, open) => (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{
        paper: {
          sx: {
            backgroundColor: 'transparent',
            backgroundImage: 'none',
            boxShadow: 'none',
            overflow: 'visible',
          },
        },
        backdrop: { sx: { backgroundColor: withOpacity('#000000', 0.55) } },
      }}
    >
      <_InAppBrowserSheet url={url} visual={visual} title={title} onClose={() => close()} />
    </Drawer>
  )).then(() => undefined);
}

/** The sheet's muted colour: its handle and the buttons that cannot act now. */
const dimOf = (visual: ClubVisual) => withOpacity(visual.fog, 0.35);

/**
 * Each button is 40 by 40 px whatever its icon's size, and the label serves as both tooltip and
 * accessible name.
 */
function ToolButton({
  label,
  icon,
  size,
  visual,
  enabled = true,
  onClick,
}: {
  label: string;
  icon: VrelGlyph;
  size: number;
  visual: ClubVisual;
  /**
   * Only back and forward pass this; the other buttons stay enabled.
   */
  enabled?: boolean;
  onClick: () => void;
}) {
  const button = (
    <IconButton aria-label={label} disabled={!enabled} onClick={onClick} sx={{ width: 40, height: 40 }}>
      <VrelIcon icon={icon} size={size} colour={enabled ? visual.ink : dimOf(visual)} />
    </IconButton>
  );
  // A disabled button gets no pointer events, so its tooltip hangs on a wrapper.
  return (
    <Tooltip title={label}>
      <span style={{ display: 'inline-flex' }}>{button}</span>
    </Tooltip>
  );
}

/**
 * The address should have passed browsableUrl already, since the sheet itself doesn't test it
 * again.
 */
export interface InAppBrowserSheetProps {
  url: string;
  visual: ClubVisual;
  /**
   * May be blank; the sheet then shows the host until the page reports a title.
   */
  title: string;
  onClose: () => void;
}

export const _InAppBrowserSheet = function InAppBrowserSheet({
  url,
  visual,
  title,
  onClose,
}: InAppBrowserSheetProps) {
  // In percent, and clamped to 0 to 100 before it reaches the bar.
  const [progress, setProgress] = useState(0);
  // Both directions start as false, so back and forward stay disabled until the view reports its
  // history.
  const [canBack, setCanBack] = useState(false);
  const [canForward, setCanForward] = useState(false);
  const [pageTitle, setPageTitle] = useState<string | null>(null);
  // Null until the view hands it over, which the uses below allow for.
  const [controller, setController] = useState<HostedBrowserController | null>(null);

  // Taken from the address the sheet was opened with, so following links leaves it as it is.
  const host = hostOf(url);
  const shown = shownBrowserTitle(pageTitle, title, url);
  // At 0 and 100 the bar only turns transparent; its 2 px stay reserved, so the page below doesn't
  // jump.
  const loading = progress >= 1 && progress <= 99;
  // Taken as working until the controller says otherwise. A false here overrules canBack and
  // canForward, so a reported address change can't enable buttons the page doesn't support.
  const history = controller?.capabilities.history ?? true;

  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={shown || 'Tarayıcı'}
      sx={{
        height: '94vh',
        width: '100vw',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: visual.pitch,
        borderTopLeftRadius: 18,
        borderTopRightRadius: 18,
        overflow: 'hidden',
        pb: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <Box
        aria-hidden="true"
        sx={{
          width: 40,
          height: 4,
          borderRadius: '999px',
          backgroundColor: dimOf(visual),
          alignSelf: 'center',
          flexShrink: 0,
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', p: '8px 4px 8px 8px', flexShrink: 0 }}>
        <ToolButton
          label="Geri"
          icon={ArrowBackIosNewRounded}
          size={16}
          enabled={canBack && history}
          visual={visual}
          onClick={() => void controller?.goBack()}
        />
        <ToolButton
          label="İleri"
          icon={ArrowForwardIosRounded}
          size={16}
          enabled={canForward && history}
          visual={visual}
          onClick={() => void controller?.goForward()}
        />
        <Box sx={{ flex: 1, minWidth: 0, px: '4px' }}>
          <Box
            component="h2"
            sx={{
              m: 0,
              color: visual.ink,
              fontSize: 14,
              fontWeight: 800,
              fontFamily: condensedFontFamily,
              lineHeight: 1.2,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {shown}
          </Box>
          {host !== '' && (
            <Box
              component="p"
              sx={{
                m: 0,
                // 0.55 falls below a readable contrast on the darkest pages.
                color: withOpacity(visual.fog, 0.7),
                fontSize: 11,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {host}
            </Box>
          )}
        </Box>
        {controller?.capabilities.openExternally && (
          <ToolButton
            label="Yeni sekmede aç"
            icon={OpenInNewRounded}
            size={18}
            visual={visual}
            onClick={() => void controller.openExternally()}
          />
        )}
        <ToolButton
          label="Yenile"
          icon={RefreshRounded}
          size={20}
          visual={visual}
          onClick={() => void controller?.reload()}
        />
        <ToolButton label="Kapat" icon={CloseRounded} size={22} visual={visual} onClick={onClose} />
      </Box>
      <Box sx={{ height: 2, flexShrink: 0, opacity: loading ? 1 : 0, transition: 'opacity 180ms' }}>
        <LinearProgress
          aria-label="Sayfa yükleniyor"
          aria-hidden={loading ? undefined : true}
          variant="determinate"
          value={Math.min(100, Math.max(0, progress))}
          sx={{
            height: 2,
            backgroundColor: withOpacity(visual.fog, 0.08),
            '& .MuiLinearProgress-bar': { backgroundColor: visual.aura, transition: 'none' },
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, backgroundColor: '#FFFFFF' }}>
        <InAppBrowserView
          url={url}
          onProgress={setProgress}
          onTitle={setPageTitle}
          onNavigationState={(back, forward) => {
            // The two flags move separately: after going back from the second page to the first,
            // forward turns on and back turns off.
            setCanBack(back);
            setCanForward(forward);
          }}
          onController={setController}
        />
      </Box>
    </Box>
  );
};
