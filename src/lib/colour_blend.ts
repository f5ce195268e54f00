/**
 * Mixes two colours given as text: rgba parses each into four numbers, and blendColours
 * interpolates these and writes them back as one rgba() string.
 */
type Rgba = readonly [red: number, green: number, blue: number, alpha: number];

function rgba(colour: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  // This form carries no alpha, so it counts as opaque.
  if (hex !== null) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16), 1];
  const functional = /^rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\s*\)$/.exec(colour);
  if (functional !== null) return [Number(functional[1]), Number(functional[2]), Number(functional[3]), Number(functional[4])];
  throw new Error(`Not a colour to blend (#rrggbb or rgba(r, g, b, a)): ${colour}`);
}

/** The colour `share` (0 to 1) of the way from one colour to the other, channel by channel. */
export function blendColours(from: string, to: string, share: number): string {
  const [a, b] = [rgba(from), rgba(to)];
  const channel = (i: number): number => a[i] + (b[i] - a[i]) * share;
  // Number drops the trailing zeros toFixed leaves, so an alpha of 1.000 is written as 1.
  return `rgba(${Math.round(channel(0))}, ${Math.round(channel(1))}, ${Math.round(channel(2))}, ${Number(channel(3).toFixed(3))})`;
}
