import type { FakeRouter } from '../router';
import type { FakeState } from '../state';

export function registerCommunity(_router: FakeRouter<FakeState>): void {}
