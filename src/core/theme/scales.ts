// The spacing, corner and type-size steps every layout picks from, so sizes repeat on purpose.

/** Gaps, paddings and margins. `lg` is the page gutter. */
export const space = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
});

/** Corner radii; `pill` rounds any height fully. */
export const radius = Object.freeze({
  hairline: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
  xxxl: 20,
  pill: 999,
});

/** Text sizes, smallest first. Nothing that carries meaning is smaller than 11. */
export const textSize = Object.freeze({
  caption: 11,
  label: 12,
  small: 13,
  body: 14,
  subtitle: 16,
  heading: 17,
  title: 18,
  headline: 22,
  large: 24,
  display: 26,
  hero: 28,
  jumbo: 32,
  giant: 36,
});
