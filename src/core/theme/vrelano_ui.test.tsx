/*
 * Renders the shared interface pieces through the test kit and checks what ends up in the DOM:
 * which text appears, which elements get a button role, and which optional parts are left out.
 * Roles and text stand for what a user meets, while data attributes such as data-pulse-dot find
 * parts that have neither. Each case renders its own tree, and all of them that need club colours
 * share one visual.
 */
import SportsSoccer from '@mui/icons-material/SportsSoccer';
import Button from '@mui/material/Button';
import { renderKit } from '@test/kit_harness';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ClubVisual } from './club_visual';
import { EmptyState, GlassCard, Skeleton, StatusPill } from './vrelano_ui';

const visual = ClubVisual.galatasaray;

describe('EmptyState', () => {
  it('shows title, message and the caller’s retry button', () => {
    const retry = vi.fn();
    renderKit(
      <EmptyState
        visual={visual}
        icon={SportsSoccer}
        title="Takım bulunamadı"
        message="Puan durumu henüz hazır değil veya bağlantı koptu."
        action={<Button onClick={retry}>Tekrar dene</Button>}
      />,
    );
    expect(screen.getByText('Takım bulunamadı')).toBeInTheDocument();
    expect(screen.getByText('Puan durumu henüz hazır değil veya bağlantı koptu.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('is icon and title only without message and action', () => {
    const { container } = renderKit(
      <EmptyState visual={visual} icon={SportsSoccer} title="Henüz bir şey yok" />,
    );
    // The title and the message are both rendered as paragraphs, so a count of one proves that a
    // missing message leaves no empty paragraph behind.
    expect(container.querySelectorAll('p')).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('GlassCard', () => {
  it('is a plain box without on-tap and a button with it', () => {
    const tap = vi.fn();
    renderKit(
      <>
        <GlassCard visual={visual} padding={12}>
          Sabit kart
        </GlassCard>
        <GlassCard visual={visual} padding={12} onTap={tap}>
          Dokunulan kart
        </GlassCard>
      </>,
    );
    // Both cards are on screen together, so a count of one shows that the card without onTap has
    // no button role.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Dokunulan kart' }));
    expect(tap).toHaveBeenCalledOnce();
  });
});

describe('StatusPill', () => {
  // The first row passes both pulse and an icon and expects one dot and no icon, because the dot
  // takes the icon's place. The last row passes neither and expects only the label.
  it.each([
    [true, true, 1, 0],
    [false, true, 0, 1],
    [false, false, 0, 0],
  ])('pulse %s, icon %s → %i dot(s), %i icon(s)', (pulse, withIcon, dots, icons) => {
    const { container } = renderKit(
      <StatusPill
        label="CANLI"
        background="#FF0000"
        foreground="#FFFFFF"
        icon={withIcon ? SportsSoccer : undefined}
        pulse={pulse}
      />,
    );
    expect(screen.getByText('CANLI')).toBeInTheDocument();
    expect(container.querySelectorAll('[data-pulse-dot]')).toHaveLength(dots);
    expect(container.querySelectorAll('[data-vrel-icon]')).toHaveLength(icons);
  });
});

describe('Skeleton', () => {
  it('takes the full width when none is given, and is hidden from assistive tech', () => {
    const { container } = renderKit(
      <>
        <Skeleton visual={visual} height={12} radius={10} />
        <Skeleton visual={visual} width={90} height={10} radius={10} />
      </>,
    );
    // Matches come back in document order, so the first is the skeleton without a width.
    const [full, fixed] = container.querySelectorAll<HTMLElement>('[data-skeleton]');
    expect(getComputedStyle(full).width).toBe('100%');
    expect(getComputedStyle(fixed).width).toBe('90px');
    expect(full).toHaveAttribute('aria-hidden', 'true');
  });
});
