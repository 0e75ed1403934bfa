// Muted chat authors: one device-wide set, in every match and for every club, kept across runs.
import { sharedPreferencesProvider } from '@core/providers/core_providers';
import { type AppStore, notifierProvider, StateNotifier } from '@core/providers/notifier';
import type { PreferencesStore } from '@platform/preferences/preferences_store';

/** Written as it stands, outside the storage scope. */
export const mutedAuthorsKey = 'vrelano.matchChat.mutedAuthors';

export class MatchChatMuteStore {
  constructor(private readonly prefs: PreferencesStore) {}

  mutedAuthorIds(): string[] {
    return this.prefs.getStringList(mutedAuthorsKey) ?? [];
  }

  mute(authorId: string): Promise<void> {
    return this.rewrite((ids) => ids.add(authorId));
  }

  unmute(authorId: string): Promise<void> {
    return this.rewrite((ids) => ids.delete(authorId));
  }

  private async rewrite(change: (ids: Set<string>) => void): Promise<void> {
    const ids = new Set(this.mutedAuthorIds());
    change(ids);
    // The default sort compares code units.
    await this.prefs.setStringList(mutedAuthorsKey, [...ids].sort());
  }
}

/** Publishes the stored set after every change. */
class MatchChatMuteNotifier extends StateNotifier<ReadonlySet<string>> {
  constructor(
    store: AppStore,
    private readonly muteStore: MatchChatMuteStore,
  ) {
    super(store, new Set(muteStore.mutedAuthorIds()));
  }

  async mute(authorId: string): Promise<void> {
    await this.muteStore.mute(authorId);
    this.state = new Set(this.muteStore.mutedAuthorIds());
  }

  async unmute(authorId: string): Promise<void> {
    await this.muteStore.unmute(authorId);
    this.state = new Set(this.muteStore.mutedAuthorIds());
  }
}

export const matchChatMuteProvider = notifierProvider(
  (get, store) => new MatchChatMuteNotifier(store, new MatchChatMuteStore(get(sharedPreferencesProvider))),
);
