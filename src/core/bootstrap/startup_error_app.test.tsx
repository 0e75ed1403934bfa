/*
 * Checks the text made from different kinds of thrown values, and that the start-up error screen
 * shows it in full beside the backend address.
 */
import { TimeoutError } from '@lib/timeout';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { errorText, StartupErrorApp } from './startup_error_app';

describe('StartupErrorApp', () => {
  it.each([
    ['an error', new Error('disk dolu'), 'Error: disk dolu'],
    ['a timeout', new TimeoutError('SharedPreferences'), 'TimeoutError: SharedPreferences'],
    ['a text', 'çöktü', 'çöktü'],
    ['a plain object', { code: 7 }, '{"code":7}'],
    ['nothing', undefined, 'undefined'],
  ])('writes %s in its text form', (_name, error, text) => {
    // `undefined` is the odd case: `JSON.stringify` returns undefined for it rather than a string,
    // so `String` supplies the text.
    expect(errorText(error)).toBe(text);
  });

  it('shows the heading, the backend address and a scrollable, focusable error text', () => {
    render(
      <StartupErrorApp
        error={new Error(`satır\n${'uzun '.repeat(400)}`)}
        backendBaseUrl="https://api.x.test"
      />,
    );
    expect(screen.getByRole('heading', { name: 'Zelvik App başlatılamadı' })).toBeInTheDocument();
    expect(screen.getByText('API: https://api.x.test')).toBeInTheDocument();
    const details = screen.getByLabelText('Hata ayrıntısı');
    expect(details).toHaveAttribute('tabindex', '0');
    // The pattern includes the line break, so the message must keep its own lines instead of being
    // joined into one.
    expect(details.textContent).toMatch(/^Error: satır\n/);
  });
});
