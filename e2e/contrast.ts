// WCAG contrast between colours, for the accessibility check and the theme's own test.

/** Red, green, blue (0–255) and alpha (0–1). */
export type Rgba = readonly [number, number, number, number];

/** Reads "#RRGGBB", "rgb(r, g, b)", "rgba(r, g, b, a)" and "rgb(r g b / a)"; null otherwise. */
export function parseColor(text: string): Rgba | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(text.trim());
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const fn = /^rgba?\(([^)]*)\)$/i.exec(text.trim());
  if (!fn) return null;
  const parts = fn[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  if (parts.length < 3 || parts.some(Number.isNaN)) return null;
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

/** Every colour written in a CSS value, in order (the stops of a gradient). */
export function colorsIn(css: string): Rgba[] {
  return [...css.matchAll(/rgba?\([^)]*\)|#[0-9a-f]{6}\b/gi)]
    .map((match) => parseColor(match[0]))
    .filter((color): color is Rgba => color !== null);
}

/** `top` drawn over an opaque `below`, `top`'s alpha scaled by `opacity`. */
export function over(top: Rgba, below: Rgba, opacity = 1): Rgba {
  const a = top[3] * opacity;
  const mix = (i: number) => Math.round(top[i] * a + below[i] * (1 - a));
  return [mix(0), mix(1), mix(2), 1];
}

export function hexOf(color: Rgba): string {
  return `#${color
    .slice(0, 3)
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

function luminance([r, g, b]: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Rgba | string, b: Rgba | string): number {
  const [x, y] = [a, b].map((c) => {
    const color = typeof c === 'string' ? parseColor(c) : c;
    if (!color) throw new Error(`not a colour: ${String(c)}`);
    return luminance(color);
  });
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}
