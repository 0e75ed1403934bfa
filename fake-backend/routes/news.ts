import type { FakeRouter } from '../router';
import type { FakeState } from '../state';

export function registerNews(_router: FakeRouter<FakeState>): void {}
