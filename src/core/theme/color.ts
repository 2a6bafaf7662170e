// Colour helpers shared by the theme and the widgets.

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** 0xAARRGGBB → "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbColor(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

function parse(color: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const v = parseInt(hex[1], 16);
    const a = hex[2] ? parseInt(hex[2], 16) / 255 : 1;
    return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff, a];
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(color);
  if (rgba) {
    const [r, g, b, a = '1'] = rgba[1].split(',').map((s) => s.trim());
    return [Number(r), Number(g), Number(b), Number(a)];
  }
  throw new Error(`Unsupported colour: ${color}`);
}

function format(r: number, g: number, b: number, a: number): string {
  const c = (v: number) => Math.round(Math.min(255, Math.max(0, v)));
  if (a >= 1) return `#${hex2(c(r))}${hex2(c(g))}${hex2(c(b))}`;
  return `rgba(${c(r)}, ${c(g)}, ${c(b)}, ${+a.toFixed(3)})`;
}

/** The colour with its opacity multiplied by `opacity` (0..1). */
export function withAlpha(color: string, opacity: number): string {
  const [r, g, b, a] = parse(color);
  return format(r, g, b, a * opacity);
}

function luminance(color: string): number {
  const [r, g, b] = parse(color).map((v) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `fill` as it is when `text` reads on it at `min`, else deepened towards black just far
 * enough: a light red of a dark palette still reads as that red under white letters.
 */
export function fillUnder(text: string, fill: string, min = 4.5): string {
  const [r, g, b] = parse(fill);
  for (let k = 1; k >= 0; k -= 0.02) {
    const shade = format(r * k, g * k, b * k, 1);
    if (contrastRatio(text, shade) >= min) return shade;
  }
  return '#000000';
}
