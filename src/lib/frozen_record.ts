/**
 * The base of a model class that is exactly its data: the constructor copies the fields of `T` and
 * freezes the instance, so the model names its fields once, in `T`. The class adds only getters
 * and static readers.
 */
export function frozenRecord<T extends object>() {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as unknown as new (
    fields: T,
  ) => Readonly<T>;
}

/** `T` with the fields `K` left optional: what a constructor takes that defaults them. */
export type WithOptional<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;
