import type { FakeRouter } from '../router';
import type { FakeState } from '../state';

export function registerClubs(_router: FakeRouter<FakeState>): void {}
