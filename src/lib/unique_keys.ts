/**
 * Stable React keys for values that may repeat: each value as given, a repeat of one made distinct
 * by its count after a separator no id or label carries, so no two share one.
 */
export function uniqueKeys(values: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return values.map((value) => {
    const count = seen.get(value) ?? 0;
    seen.set(value, count + 1);
    return count === 0 ? value : `${value}\u001f${count}`;
  });
}
