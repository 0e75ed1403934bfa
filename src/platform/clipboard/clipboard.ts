import { defineService } from '@platform/registry';

/** Writes plain text to the system clipboard. */
export interface ClipboardWriter {
  /** Rejects when the text could not be copied. */
  writeText(text: string): Promise<void>;
}

export const clipboardService = defineService<ClipboardWriter>('clipboard');
