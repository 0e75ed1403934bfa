import type { FakeRouter } from '../router';
import type { FakeState } from '../state';

export function registerLeague(_router: FakeRouter<FakeState>): void {}
