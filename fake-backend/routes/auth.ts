import type { FakeRouter } from '../router';
import type { FakeState } from '../state';

export function registerAuth(_router: FakeRouter<FakeState>): void {}
