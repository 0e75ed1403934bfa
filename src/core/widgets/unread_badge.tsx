import { unreadBadgeLabel } from '@core/router/menu_links';
import { badgeInk, liveRed } from '@core/theme/colour_tokens';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

const sizes = {
  small: { box: 16, top: -5, right: -9, fontSize: 9.5 },
  medium: { box: 18, top: -6, right: -8, fontSize: 10 },
} as const;

/**
 * The child with a red unread badge at its top right; no badge below 1, "99+" from 100. The badge
 * is hidden from screen readers: the control it sits on names the count.
 */
export function UnreadBadge({
  count,
  size = 'small',
  children,
}: {
  count: number;
  size?: keyof typeof sizes;
  children: ReactNode;
}) {
  const label = unreadBadgeLabel(count);
  const s = sizes[size];
  return (
    <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {label && (
        <Box
          component="span"
          aria-hidden="true"
          data-testid="unread-badge"
          sx={{
            position: 'absolute',
            top: s.top,
            right: s.right,
            minWidth: s.box,
            height: s.box,
            px: '4px',
            boxSizing: 'border-box',
            borderRadius: `${s.box / 2}px`,
            bgcolor: liveRed,
            color: badgeInk,
            fontSize: s.fontSize,
            fontWeight: 800,
            lineHeight: `${s.box}px`,
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </Box>
      )}
    </Box>
  );
}
