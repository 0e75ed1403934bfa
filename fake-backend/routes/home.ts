import type { FakeRouter } from '../router';
import type { FakeState } from '../state';

export function registerHome(_router: FakeRouter<FakeState>): void {}
