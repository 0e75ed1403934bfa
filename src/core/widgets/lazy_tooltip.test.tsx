/*
 * Checks LazyTooltip around the moment its code arrives: the element's name before it, and whether
 * an interaction begun earlier opens the tooltip after it. Each test takes a newly evaluated
 * module, because the loaded component is kept in module variables that would otherwise carry
 * over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// A fresh module per test: the tooltip's code counts as not loaded yet.
async function lazyTooltip() {
  // Must come before the import, which would otherwise return the cached module.
  vi.resetModules();
  return (await import('./lazy_tooltip')).LazyTooltip;
}

describe('LazyTooltip', () => {
  it.each([
    ['names an unnamed element with its title', undefined, 'Geri'],
    ['keeps the name the element has', 'Profil sayfası', 'Profil sayfası'],
  ])('%s before its code is loaded', async (_, own, name) => {
    const LazyTooltip = await lazyTooltip();
    render(
      <LazyTooltip title="Geri">
        <button type="button" aria-label={own}>
          ←
        </button>
      </LazyTooltip>,
    );
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('opens on the hover that loads it, closes when the pointer leaves, and keeps the handlers', async () => {
    const LazyTooltip = await lazyTooltip();
    const onMouseOver = vi.fn();
    const onFocus = vi.fn();
    render(
      <LazyTooltip title="Profil">
        <button type="button" aria-label="Profil" onMouseOver={onMouseOver} onFocus={onFocus}>
          P
        </button>
      </LazyTooltip>,
    );
    const button = screen.getByRole('button', { name: 'Profil' });
    fireEvent.mouseOver(button);
    // Focus arrives while the hover is already engaged, so it starts no second load, yet the
    // element's own handler must still run.
    fireEvent.focus(button);
    expect([onMouseOver.mock.calls.length, onFocus.mock.calls.length]).toEqual([1, 1]);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Profil');
    // The button is looked up again because wrapping it in the loaded tooltip mounts a new
    // element.
    fireEvent.mouseLeave(screen.getByRole('button', { name: 'Profil' }));
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });

  it('does not open for a tap, whose emulated hover follows the touch', async () => {
    const LazyTooltip = await lazyTooltip();
    render(
      <LazyTooltip title="Profil">
        <button type="button">P</button>
      </LazyTooltip>,
    );
    const button = screen.getByRole('button', { name: 'Profil' });
    fireEvent.touchStart(button);
    fireEvent.touchEnd(button);
    // A touch came first, so this event is not counted as a hover.
    fireEvent.mouseOver(button);
    // The code arrives; the tap is over and nothing opens.
    await act(async () => {
      await (await import('./lazy_tooltip')).loadTooltip();
      // Waits past the 700 ms hold delay, so a long-press opening would have shown by now.
      await new Promise((resolve) => setTimeout(resolve, 800));
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
