import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { unreadBadgeLabel } from '../../../core/router/menu_links';

/** Live red: the live state and every unread badge. */
export const liveRed = '#FF4D4D';
/** A deeper live red under white text, which keeps its contrast there. */
export const liveRedUnderText = '#D32F2F';
export const streakGold = '#F0C14A';
// Dark figures keep their contrast on the red, as in the menu sheet.
const badgeInk = '#1A0000';

/** The child with a red unread badge at its top right; no badge below 1. */
export function HomeBadge({ count, children }: { count: number; children: ReactNode }) {
  const label = unreadBadgeLabel(count);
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
            top: -5,
            right: -9,
            minWidth: 16,
            height: 16,
            px: '4px',
            boxSizing: 'border-box',
            borderRadius: '8px',
            bgcolor: liveRed,
            color: badgeInk,
            fontSize: 9.5,
            fontWeight: 800,
            lineHeight: '16px',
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
