import { AsyncValue } from '@core/async/async_value';
import type { JsonMap } from '@core/json/json_reader';
import { type AppStore, StateNotifier } from '@core/providers/notifier';
import type { ProfileSummary } from './profile_models';
import type { ProfileRepository } from './profile_repository';

/** The own profile: the cached (or demo) profile at once, then the backend's. */
export class ProfileNotifier extends StateNotifier<AsyncValue<ProfileSummary>> {
  constructor(
    store: AppStore,
    readonly repository: ProfileRepository,
  ) {
    super(store, AsyncValue.data(repository.loadCached()));
    queueMicrotask(() => void this.reload());
  }

  async reload(): Promise<void> {
    this.state = await AsyncValue.guard(() => this.repository.refresh());
  }

  /** A failure reaches the caller and leaves the shown profile as it was. */
  async update(changes: JsonMap): Promise<void> {
    this.state = AsyncValue.data(await this.repository.update(changes));
  }

  async uploadAvatar(bytes: Uint8Array, fileName: string): Promise<void> {
    this.state = AsyncValue.data(await this.repository.uploadAvatar(bytes, fileName));
  }
}
