import type { FakeRouter } from '../router';
import type { FakeState } from '../state';

export function registerTvGuide(_router: FakeRouter<FakeState>): void {}
