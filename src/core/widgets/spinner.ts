/** MUI's circular progress draws on a 44-unit box; this turns a stroke in pixels into its thickness. */
export function spinnerThickness(size: number, strokeWidth: number): number {
  return (strokeWidth * 44) / size;
}
