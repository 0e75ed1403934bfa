import type { FakeRouter } from '../router';
import type { FakeState } from '../state';

export function registerProfile(_router: FakeRouter<FakeState>): void {}
