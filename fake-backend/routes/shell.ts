import type { FakeRouter } from '../router';
import type { FakeState } from '../state';

export function registerShell(_router: FakeRouter<FakeState>): void {}
