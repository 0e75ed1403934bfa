// The two type families; the boot shell uses them too, so its title does not change font when the
// app takes over.
export const fontFamily = "'Avenir Next', Avenir, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";
export const condensedFontFamily =
  "'Avenir Next Condensed', 'Roboto Condensed', 'Arial Narrow', 'Liberation Sans Narrow', sans-serif-condensed, sans-serif";
