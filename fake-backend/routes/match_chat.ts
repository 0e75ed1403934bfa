import type { FakeRouter } from '../router';
import type { FakeState } from '../state';

export function registerMatchChat(_router: FakeRouter<FakeState>): void {}
