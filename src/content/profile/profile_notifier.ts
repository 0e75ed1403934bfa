import type { JsonMap } from '@core/json/json_reader';
import type { AppStore } from '@core/providers/notifier';
import { reloadServer, type ServerAtom, updateServerData } from '@core/providers/server_atom';
import type { ProfileSummary } from './profile_models';
import type { ProfileRepository, ProfileUpdateOptions } from './profile_repository';

/**
 * The own profile's actions over its one holder: what they return replaces the shown profile. It
 * keeps no copy of the profile and starts nothing by itself.
 */
export class ProfileNotifier {
  constructor(
    private readonly store: AppStore,
    private readonly entry: ServerAtom<ProfileSummary>,
    private readonly repository: () => ProfileRepository,
  ) {}

  /** Loads the profile again, keeping what is shown meanwhile; never fails. */
  reload(): Promise<void> {
    return reloadServer(this.store, this.entry);
  }

  /** A failure reaches the caller and leaves the shown profile as it was. */
  async update(changes: JsonMap, options?: ProfileUpdateOptions): Promise<void> {
    this.show(await this.repository().update(changes, options));
  }

  async uploadAvatar(bytes: Uint8Array, fileName: string): Promise<void> {
    this.show(await this.repository().uploadAvatar(bytes, fileName));
  }

  private show(profile: ProfileSummary): void {
    updateServerData(this.store, this.entry, () => profile);
  }
}
