import type { FakeRouter } from '../router';
import type { FakeState } from '../state';

export function registerNotifications(_router: FakeRouter<FakeState>): void {}
