import { lowerInvariant } from '../text/casing';

export type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const present = (value: unknown): boolean => value !== null && value !== undefined;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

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
    return new UpdateCheckResult({
      type: present(json.type) ? lowerInvariant(textForm(json.type)) : 'none',
      version: present(json.version) ? textForm(json.version) : '',
      message: present(json.message) ? textForm(json.message) : null,
      bundle: isMap(json.bundle) ? { ...json.bundle } : null,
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
    return new UpdateCheckResult({ ...this, ...fields });
  }
}
