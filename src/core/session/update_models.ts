/*
 * Turns the update answer into a frozen value that the session can store and share. fromJson fills
 * gaps with defaults and lower-cases the type, which the three getters then compare exactly; an
 * unknown type makes all three false.
 */
import { isJsonObject, type JsonMap, readOptText, readText } from '@core/json/json_reader';
import { lowerInvariant } from '@core/text/casing';

export type { JsonMap } from '@core/json/json_reader';

export interface UpdateCheckFields {
  type: string;
  version: string;
  message?: string | null;
  bundle?: JsonMap | null;
}

/** The backend's answer to the update check: none, a soft or hard store update, or a config bundle. */
export class UpdateCheckResult {
  readonly type: string;
  readonly version: string;
  readonly message: string | null;
  readonly bundle: JsonMap | null;

  /**
   * Expects a lower-case type, since only fromJson converts it.
   */
  constructor(fields: UpdateCheckFields) {
    this.type = fields.type;
    this.version = fields.version;
    this.message = fields.message ?? null;
    this.bundle = fields.bundle ?? null;
    Object.freeze(this);
  }

  /** Nothing to announce; also what every failed check gives. */
  static readonly none = new UpdateCheckResult({ type: 'none', version: '' });

  static fromJson(json: JsonMap): UpdateCheckResult {
    // A bundle that is not an object becomes null while the type stays, so isBundle can be true
    // without a bundle; callers check both.
    return new UpdateCheckResult({
      type: lowerInvariant(readText(json, 'type', 'none')),
      version: readText(json, 'version', ''),
      message: readOptText(json, 'message'),
      bundle: isJsonObject(json.bundle) ? { ...json.bundle } : null,
    });
  }

  get isSoft(): boolean {
    return this.type === 'soft';
  }

  get isHard(): boolean {
    return this.type === 'hard';
  }

  get isBundle(): boolean {
    return this.type === 'bundle';
  }

  toJson(): JsonMap {
    const json: JsonMap = { type: this.type, version: this.version };
    if (this.message !== null) json.message = this.message;
    if (this.bundle !== null) json.bundle = this.bundle;
    return json;
  }

  copyWith(fields: Partial<UpdateCheckFields>): UpdateCheckResult {
    // The spread lets a given null, or an explicit undefined, clear `message` or `bundle`; a key
    // left out keeps its value.
    return new UpdateCheckResult({ ...this, ...fields });
  }
}
