import type { FakeRouter } from '../router';
import type { FakeState } from '../state';

export function registerMatches(_router: FakeRouter<FakeState>): void {}
