// The logo mark's shapes on its design canvas: one source for the in-app symbol, the
// service's own pages and the icons rendered from it at build time.

export const LOGO_CANVAS = { width: 100, height: 151 } as const;

/** Up the left side, then a clockwise half circle over the top; no right leg. Stroked, flat ends. */
export const logoArch = {
  d: 'M10.25 140.45 L10.25 50.25 A40 40 0 0 1 90.25 50.25',
  strokeWidth: 20.5,
} as const;

/** The short crossbar on the left and the full-width base. */
export const logoBars = [
  { x: 0, y: 79.35, width: 47, height: 20.5 },
  { x: 0, y: 130.2, width: 100, height: 20.5 },
] as const;

/** The dot inside the arch on the right. */
export const logoDot = { cx: 84.3, cy: 89.6, r: 6.75 } as const;

/** The mark's shapes as SVG markup on the design canvas, for drawing outside React. */
export function logoShapesSvg(color: string): string {
  const bars = logoBars
    .map(
      (b) =>
        `<rect x="${b.x}" y="${b.y}" width="${b.width}" height="${b.height}" fill="${color}"/>`,
    )
    .join('');
  return (
    `<path d="${logoArch.d}" stroke="${color}" stroke-width="${logoArch.strokeWidth}" ` +
    `stroke-linecap="butt" fill="none"/>` +
    bars +
    `<circle cx="${logoDot.cx}" cy="${logoDot.cy}" r="${logoDot.r}" fill="${color}"/>`
  );
}
