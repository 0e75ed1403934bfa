/*
 * Renders the boot shell over a new BootProgress in each test and checks the text, the bar and the
 * image it puts on screen. Values set before `render` are read by the first frame. Steps and flags
 * set afterwards go through `act`, so the re-render caused by the observables is done before the
 * next assertion. The shared instance is left alone, so no progress carries over between tests.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppBootShell } from './app_boot_shell';
import { BootProgress, BootStep } from './boot_progress';

// A fixed address makes the shell render its `img` whether or not the picture exists in the build;
// the image test below depends on that.
vi.mock('./splash_image', () => ({ splashImageUrl: '/missing-splash.png' }));

const hint = 'İlk açılış biraz sürebilir; veriler arka planda gelir.';

describe('AppBootShell', () => {
  it('shows an endless bar at 0 % and the proportion above it', () => {
    const progress = new BootProgress();
    render(<AppBootShell progress={progress} />);
    const bar = screen.getByRole('progressbar', { name: 'Hazırlanıyor…' });
    // At 0 the attribute is left out, which tells assistive technology that the progress is
    // indeterminate, while the visible text still says 0%.
    expect(bar).not.toHaveAttribute('aria-valuenow');
    expect(screen.getByText('0%')).toBeInTheDocument();

    act(() => progress.setStep(BootStep.authHydrate));
    expect(screen.getByRole('progressbar', { name: 'Oturum hazırlanıyor…' })).toHaveAttribute(
      'aria-valuenow',
      '40',
    );
    expect(screen.getByText('40%')).toBeInTheDocument();
  });

  it.each([
    [150, '100%'],
    [-5, '0%'],
  ])('clamps a percentage of %i to %s', (value, shown) => {
    const progress = new BootProgress();
    // Written straight to the observable because the steps only cover 0 to 100. In the shell 150
    // becomes min(100, 150) = 100 and -5 becomes max(0, -5) = 0.
    progress.percent.value = value;
    render(<AppBootShell progress={progress} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it.each([
    ['the shell message', 'Yükleniyor…', 'Yükleniyor…'],
    ['the default text', undefined, 'Hazırlanıyor…'],
  ])('falls back to %s when the label is empty', (_name, message, shown) => {
    const progress = new BootProgress();
    // An empty label is falsy, so the shell moves on to `message` and, when that is undefined too,
    // to its built-in text.
    progress.label.value = '';
    render(<AppBootShell progress={progress} message={message} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('shows the first-launch labels and hint until the bar is full', () => {
    const progress = new BootProgress();
    render(<AppBootShell progress={progress} />);
    expect(screen.queryByText(hint)).toBeNull();

    act(() => {
      progress.setStep(BootStep.secureStorage);
      progress.setFirstLaunch(true);
    });
    expect(screen.getByText('Hesabın güvenli saklanıyor…')).toBeInTheDocument();
    expect(screen.getByText(hint)).toBeInTheDocument();

    // The flag is still set here; the hint goes because it also needs a percentage below 100.
    act(() => progress.setStep(BootStep.ready));
    expect(screen.getByText('Hazır!')).toBeInTheDocument();
    expect(screen.queryByText(hint)).toBeNull();
  });

  it('keeps a plain box when the brand image cannot load', () => {
    const { container } = render(<AppBootShell progress={new BootProgress()} />);
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', '/missing-splash.png');
    // The failure is dispatched by hand, inside `act` because the handler sets state that removes
    // the image.
    act(() => {
      img?.dispatchEvent(new Event('error'));
    });
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Zelvik App' })).toBeInTheDocument();
  });
});
