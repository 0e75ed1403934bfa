/*
 * Both pick methods go through one private `answer`, so image and video calls share a single queue
 * and a single call log.
 */
import type { ImagePickOptions, MediaPicker, PickedMedia } from './media_picker';

export interface MemoryPickCall {
  readonly kind: 'image' | 'video';
  readonly options?: ImagePickOptions;
}

/** Test picker: answers from a queue (null = cancelled), records every call, can fail or wait. */
export class MemoryMediaPicker implements MediaPicker {
  readonly calls: MemoryPickCall[] = [];
  readonly queue: (PickedMedia | null)[] = [];
  fail?: Error;
  delayMs = 0;

  constructor(answers: (PickedMedia | null)[] = []) {
    this.queue.push(...answers);
  }

  pickImage(options?: ImagePickOptions): Promise<PickedMedia | null> {
    return this.answer({ kind: 'image', options });
  }

  pickVideo(): Promise<PickedMedia | null> {
    return this.answer({ kind: 'video' });
  }

  private async answer(call: MemoryPickCall): Promise<PickedMedia | null> {
    this.calls.push(call);
    // The call is already logged while this waits; `fail` and the queue are read afterwards, so a
    // test can still change them meanwhile.
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    // Thrown before the shift, so a failing call uses up no queued answer.
    if (this.fail) throw this.fail;
    return this.queue.length > 0 ? (this.queue.shift() ?? null) : null;
  }
}
