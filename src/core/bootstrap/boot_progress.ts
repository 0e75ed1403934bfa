/*
 * Keeps the start-up progress in observables and lets React components follow them. `setStep`,
 * `setFirstLaunch` and `reset` write the values, and each changed value calls its listeners
 * synchronously, which makes components using `useObservable` read it again. The label is worked
 * out from the current step and the first-launch flag, so those methods write it last.
 */
import { useSyncExternalStore } from 'react';

/** A listenable holder that notifies only when set to a different value. */
export class Observable<T> {
  private listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being called does
    // not alter this round. The new value is already stored, so listeners read it.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow property keeps `this` when passed on as a bare function, and stays the same function
   * between renders, so React does not resubscribe each time.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export interface BootStepInfo {
  readonly name: string;
  readonly percent: number;
  readonly label: string;
  readonly firstLaunchLabel: string;
}

const step = (name: string, percent: number, label: string, firstLaunchLabel: string): BootStepInfo =>
  Object.freeze({ name, percent, label, firstLaunchLabel });

export const BootStep = {
  start: step('start', 0, 'Hazırlanıyor…', 'İlk kurulum yapılıyor…'),
  secureStorage: step('secureStorage', 10, 'Güvenli depolama…', 'Hesabın güvenli saklanıyor…'),
  prefsClub: step('prefsClub', 25, 'Tercihler yükleniyor…', 'Kulüp tercihlerin hazırlanıyor…'),
  authHydrate: step('authHydrate', 40, 'Oturum hazırlanıyor…', 'Oturumun açılıyor…'),
  bootstrapApi: step('bootstrapApi', 60, 'Veriler senkronize ediliyor…', 'Maç ve haber verileri yükleniyor…'),
  ready: step('ready', 100, 'Tamam', 'Hazır!'),
} as const;

export type BootStep = (typeof BootStep)[keyof typeof BootStep];

/** Process-wide start-up progress, shown by the boot shell and the splash. */
export class BootProgress {
  private static current: BootProgress | null = null;

  static get instance(): BootProgress {
    BootProgress.current ??= new BootProgress();
    return BootProgress.current;
  }

  readonly percent = new Observable(0);
  readonly label = new Observable(BootStep.start.label);
  readonly firstLaunch = new Observable(false);
  /**
   * A plain field: changing it notifies nobody, and it is kept so the label can be worked out
   * again when the flag changes.
   */
  step: BootStep = BootStep.start;

  reset(): void {
    this.step = BootStep.start;
    this.percent.value = 0;
    // Cleared before the label is derived, or the label would come back in its first-launch
    // wording.
    this.firstLaunch.value = false;
    this.label.value = this.labelOf(BootStep.start);
  }

  setStep(next: BootStep): void {
    // A step never moves the bar back: after 100, a step of 60 changes only the label. `reset`
    // writes 0 directly for that reason.
    if (next.percent >= this.percent.value) this.percent.value = next.percent;
    this.step = next;
    this.label.value = this.labelOf(next);
  }

  setFirstLaunch(value: boolean): void {
    this.firstLaunch.value = value;
    this.label.value = this.labelOf(this.step);
  }

  private labelOf(s: BootStep): string {
    return this.firstLaunch.value ? s.firstLaunchLabel : s.label;
  }
}

/** Re-renders on every change of one observable of the boot progress. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, () => observable.value);
}
