// The web page declares Poppins itself (WOFF2 faces with font-display: swap, preloaded from the
// HTML; see scripts/finish_web_export.mjs), so the first frame never waits for a font file and
// the TTFs stay out of the web bundle.
export function useThemeFonts(): [boolean, Error | null] {
  return [true, null];
}
