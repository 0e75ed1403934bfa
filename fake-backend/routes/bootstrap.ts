import type { FakeRouter } from '../router';
import type { FakeState } from '../state';

export function registerBootstrap(_router: FakeRouter<FakeState>): void {}
