import type { FakeRouter } from '../router';
import type { FakeState } from '../state';

export function registerIddaa(_router: FakeRouter<FakeState>): void {}
