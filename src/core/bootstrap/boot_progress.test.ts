/*
 * Checks how steps, the first-launch flag and `reset` shape the percentage and the label. The
 * tests share the process-wide instance, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BootProgress, BootStep } from './boot_progress';

describe('BootProgress', () => {
  const progress = BootProgress.instance;
  beforeEach(() => progress.reset());

  it('walks the steps of a normal start', () => {
    const seen: string[] = [];
    // Listening to the label alone is enough: `setStep` writes the percentage first, so both
    // values are already new when the label notifies.
    const off = progress.label.subscribe(() =>
      seen.push(`${progress.percent.value} ${progress.label.value}`),
    );
    for (const s of [BootStep.secureStorage, BootStep.prefsClub, BootStep.authHydrate, BootStep.ready]) {
      progress.setStep(s);
    }
    off();
    expect(seen).toEqual([
      '10 Güvenli depolama…',
      '25 Tercihler yükleniyor…',
      '40 Oturum hazırlanıyor…',
      '100 Tamam',
    ]);
  });

  it('keeps a higher percentage but still replaces the label', () => {
    progress.setStep(BootStep.ready);
    // 60 is below the 100 already reached, so the percentage stays while the label follows the
    // step.
    progress.setStep(BootStep.bootstrapApi);
    expect(progress.percent.value).toBe(100);
    expect(progress.label.value).toBe('Veriler senkronize ediliyor…');
  });

  it('uses the first-launch labels from the moment the flag is set', () => {
    progress.setStep(BootStep.secureStorage);
    // No new step is set here: the flag alone rewrites the label of the current one.
    progress.setFirstLaunch(true);
    expect(progress.label.value).toBe('Hesabın güvenli saklanıyor…');
    progress.setStep(BootStep.bootstrapApi);
    expect(progress.label.value).toBe('Maç ve haber verileri yükleniyor…');
    progress.reset();
    expect([progress.percent.value, progress.label.value, progress.firstLaunch.value]).toEqual([
      0,
      'Hazırlanıyor…',
      false,
    ]);
  });
});
