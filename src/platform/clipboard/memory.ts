import type { ClipboardWriter } from './clipboard';

/** For tests: keeps what was copied; `fail` makes the next writes reject. */
export class MemoryClipboard implements ClipboardWriter {
  readonly written: string[] = [];
  fail = false;

  async writeText(text: string): Promise<void> {
    if (this.fail) throw new Error('Pano kullanılamıyor');
    this.written.push(text);
  }

  get last(): string | undefined {
    return this.written.at(-1);
  }
}
