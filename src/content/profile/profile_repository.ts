import { demoProfile } from '@content/shared/demo_content';
import { gotNoAnswer } from '@content/shared/request_rules';
import { bodyMap, isJsonObject, type JsonMap, MalformedBodyError } from '@core/json/json_reader';
import type { BackendClient, HttpResponse } from '@core/network/backend_client';
import type { LocalCache } from '@core/storage/local_cache';
import { segment } from '@core/text/path_segment';
import { ProfileSummary } from './profile_models';

const hasText = (value: unknown) => value !== undefined && value !== null && value !== '';

export interface ProfileUpdateOptions {
  /**
   * Only the backend's answer counts: without one (offline, a portal's page instead of the profile)
   * the device copy goes back as it was and the call fails, so nothing unsent is shown as saved.
   */
  readonly confirmed?: boolean;
}

/** A 2xx whose body is present but is not a JSON object: a portal's or proxy's page. */
const isForeignBody = (data: unknown) =>
  data !== undefined &&
  data !== null &&
  !(typeof data === 'string' && data.trim() === '') &&
  !isJsonObject(data);

/** The signed-in user's own profile, its changes, avatar, export, deletion and blocks. */
export class ProfileRepository {
  constructor(
    readonly client: BackendClient,
    readonly cache: LocalCache,
    /** Removes the stored profile from the device (the profile key of the cache's scope). */
    private readonly removeStored: () => Promise<void> = async () => {},
  ) {}

  /** The backend's profile; a known avatar survives an answer that does not carry one yet. */
  async refresh(): Promise<ProfileSummary> {
    try {
      const response = await this.client.get('/v1/profile/me');
      const body: JsonMap = { ...bodyMap(response.data) };
      const device = this.loadCached();
      if (!hasText(body.avatarUrl) && device.avatarUrl) body.avatarUrl = device.avatarUrl;
      const profile = ProfileSummary.fromJson(body);
      await this.cache.saveProfile(body);
      return profile;
    } catch {
      return this.loadCached();
    }
  }

  /** The stored profile, or the demo profile when nothing usable is stored. Never fails. */
  loadCached(): ProfileSummary {
    const stored = this.cache.readProfile();
    if (stored) {
      try {
        return ProfileSummary.fromJson(stored);
      } catch {
        // A stored profile that no longer parses counts as absent.
      }
    }
    return demoProfile();
  }

  /**
   * Applies the changes on the device first, then sends them alone. Offline the change stays applied
   * and is shown as made, unless `confirmed` asks for the backend's answer; a change the backend
   * refuses is undone on the device and its error reaches the caller.
   */
  async update(changes: JsonMap, options: ProfileUpdateOptions = {}): Promise<ProfileSummary> {
    const stored = this.cache.readProfile();
    const merged: JsonMap = { ...this.loadCached().toJson(), ...changes };
    const mergedProfile = ProfileSummary.fromJson(merged);
    await this.cache.saveProfile(merged);
    const undo = () => (stored ? this.cache.saveProfile(stored) : this.removeStored()).catch(() => {});
    let response: HttpResponse;
    try {
      response = await this.client.patch('/v1/profile/me', changes);
    } catch (error) {
      if (gotNoAnswer(error) && !options.confirmed) return mergedProfile;
      await undo();
      throw error;
    }
    if (options.confirmed && isForeignBody(response.data)) {
      await undo();
      throw new MalformedBodyError();
    }
    try {
      const answer: JsonMap = isJsonObject(response.data) ? { ...response.data } : { ...merged };
      if (changes.avatarUrl !== undefined && changes.avatarUrl !== null) answer.avatarUrl = changes.avatarUrl;
      const profile = ProfileSummary.fromJson(answer);
      await this.cache.saveProfile(answer);
      return profile;
    } catch {
      return mergedProfile;
    }
  }

  /** The answer is the updated profile; it replaces the stored one whole. */
  async uploadAvatar(bytes: Uint8Array, fileName: string): Promise<ProfileSummary> {
    const response = await this.client.upload('/v1/profile/me/avatar', { bytes, name: fileName });
    const body = bodyMap(response.data);
    const profile = ProfileSummary.fromJson(body);
    await this.cache.saveProfile(body);
    return profile;
  }

  async exportMyData(): Promise<JsonMap> {
    return bodyMap((await this.client.get('/v1/profile/me/export')).data);
  }

  /**
   * The content caches are cleared only once the backend has deleted the account. Only a failed
   * request fails the call: once the account is gone, a cache that could not be cleared is left to
   * the session reset, which clears it again.
   */
  async deleteAccount(): Promise<void> {
    await this.client.delete('/v1/profile/me');
    await this.cache.clearContentCache().catch(() => {});
  }

  async blockUser(userId: string): Promise<JsonMap> {
    return bodyMap((await this.client.post(`/v1/profile/${segment(userId)}/block`)).data);
  }

  async unblockUser(userId: string): Promise<JsonMap> {
    return bodyMap((await this.client.delete(`/v1/profile/${segment(userId)}/block`)).data);
  }

  /** Removes the stored profile (its e-mail included) from the device; what shows next is the demo. */
  forgetCached(): Promise<void> {
    return this.removeStored();
  }

  /** The device copies of the home, fixtures, community, news and profile data. */
  clearCache(): Promise<void> {
    return this.cache.clearContentCache();
  }
}
