import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardWriter } from './clipboard';

/** The parts of the plugin this service uses (tests hand in a fake). */
export type ClipboardPlugin = Pick<typeof Clipboard, 'write'>;

export class NativeClipboard implements ClipboardWriter {
  constructor(private readonly plugin: ClipboardPlugin = Clipboard) {}

  async writeText(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }
}
