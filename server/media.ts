/*
 * Draws the service's pictures without an image library: SVG is put together as text, and PNG is
 * drawn into a pixel buffer and encoded here. A notice or an auction item has both forms, a
 * detailed SVG and a small PNG of plain shapes. On the PNG side, `Canvas` collects rectangles and
 * its `png` method packs them through `chunk` and `crc32`, with zlib doing the compression. The
 * pictures depend only on the arguments, so the same input draws the same picture.
 */
import zlib from 'node:zlib';

// Pictures the service draws itself: newspaper notices (SVG with real text,
// PNG thumbnails of blocks) and auction item photos.

const xml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/**
 * `titleEn` may be null, and its lines are then left out. `documents` is drawn only on pages other
 * than the first.
 */
export type NoticeInfo = {
  page: number;
  width: number;
  height: number;
  newspaper: string;
  buyer: string;
  titleAm: string;
  titleEn: string | null;
  publicId: string;
  deadlineAm: string;
  documents: string[];
};

/**
 * Fills lines greedily, counting characters, not drawn width: "aaaa bbbb cccc" with a `max` of 10
 * gives "aaaa bbbb" and "cccc". A word longer than `max` is not split but gets a line of its own,
 * and an empty text gives no lines.
 */
function wrap(text: string, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if ((line + ' ' + word).trim().length > max) {
      if (line) lines.push(line);
      line = word;
    } else line = (line + ' ' + word).trim();
  }
  if (line) lines.push(line);
  return lines;
}

export function noticeSvg(n: NoticeInfo): string {
  const w = n.width;
  const out: string[] = [];
  // The running height of the page: `text` moves it down, and the steps between add gaps, so the
  // order of the calls is the layout.
  let y = 0;
  const text = (
    t: string,
    size: number,
    opts: { weight?: number; anchor?: string; x?: number; fill?: string } = {},
  ) => {
    // Moved before drawing, because an SVG text's `y` is its baseline. From 70, a line of size 54
    // lands at 148.3.
    y += size * 1.45;
    out.push(
      `<text x="${opts.x ?? (opts.anchor === 'middle' ? w / 2 : 90)}" y="${y}" font-size="${size}" font-weight="${opts.weight ?? 400}" text-anchor="${opts.anchor ?? 'start'}" fill="${opts.fill ?? '#1d1b16'}">${xml(t)}</text>`,
    );
  };
  // Painted first, since later elements cover earlier ones.
  out.push(`<rect width="${w}" height="${n.height}" fill="#f4efe2"/>`);
  out.push(
    `<rect x="40" y="40" width="${w - 80}" height="${n.height - 80}" fill="none" stroke="#2b2720" stroke-width="4"/>`,
  );
  y = 70;
  text(n.newspaper, 54, { weight: 700, anchor: 'middle' });
  y += 10;
  out.push(`<rect x="80" y="${y}" width="${w - 160}" height="6" fill="#2b2720"/>`);
  y += 20;
  if (n.page === 1) {
    text('የጨረታ ማስታወቂያ', 64, { weight: 700, anchor: 'middle' });
    text('INVITATION TO BID', 40, { weight: 700, anchor: 'middle' });
    y += 30;
    text(n.buyer, 38, { weight: 700, anchor: 'middle' });
    y += 20;
    for (const line of wrap(n.titleAm, 34)) text(line, 44, { weight: 600 });
    if (n.titleEn) for (const line of wrap(n.titleEn, 48)) text(line, 34);
    y += 30;
    text(`የጨረታ ቁጥር፦ ${n.publicId}`, 32);
    text(`ጨረታው የሚዘጋበት፦ ${n.deadlineAm}`, 32);
    y += 30;
    const body =
      'በጨረታው ለመሳተፍ የሚፈልጉ ተጫራቾች በዘርፉ የታደሰ ንግድ ፈቃድ፣ የግብር ከፋይ መለያ ቁጥርና የተጨማሪ እሴት ታክስ ምዝገባ ሰርተፊኬት ማቅረብ አለባቸው። የጨረታ ሰነዱን በሥራ ሰዓት መግዛት ይቻላል። መሥሪያ ቤቱ ጨረታውን በሙሉም ሆነ በከፊል የመሰረዝ መብቱ የተጠበቀ ነው።';
    for (const line of wrap(body, 46)) text(line, 30, { fill: '#3a362d' });
  } else {
    text('የሚያስፈልጉ ሰነዶች / Required documents', 40, { weight: 700 });
    y += 10;
    for (const d of n.documents) text(`• ${d}`, 30);
    y += 30;
    text(n.buyer, 32, { weight: 700 });
  }
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${n.height}" viewBox="0 0 ${w} ${n.height}" font-family="Noto Sans Ethiopic, Abyssinica SIL, serif">
${out.join('\n')}
</svg>`;
}

// ---- Minimal PNG writer (RGB, no filtering) ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // The CRC-32 remainder of one byte, worked out bit by bit; entry 128 shifts down to 1 and ends
  // as 0xedb88320. The `>>> 0` undoes the sign that `^` can give.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // Unsigned again, as `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers the type as well. An empty IEND is
  // thus 12 bytes long.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgb = [number, number, number];

/**
 * Pixels lie row by row, three bytes each: on a canvas 240 wide, the pixel at x 80, y 56 starts at
 * byte (56 × 240 + 80) × 3 = 40,560. Coordinates must be whole numbers to hit such an offset.
 */
class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, fill);
  }
  rect(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    // Clipped to the canvas; otherwise a rectangle too wide would run on into the next row.
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++) {
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) {
        const o = (j * this.width + i) * 3;
        this.pixels[o] = r;
        this.pixels[o + 1] = g;
        this.pixels[o + 2] = b;
      }
    }
  }
  png(): Buffer {
    // Each row gets one leading byte for its filter type, 0 for none, so 240 × 160 pixels take 721
    // × 160 = 115,360 bytes.
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let j = 0; j < this.height; j++) {
      raw[j * (this.width * 3 + 1)] = 0;
      this.pixels.copy(
        raw,
        j * (this.width * 3 + 1) + 1,
        j * this.width * 3,
        (j + 1) * this.width * 3,
      );
    }
    // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/** A small picture of a notice page: masthead, headline and lines of text as bars. */
export function noticePng(width: number, height: number, seed: number): Buffer {
  const c = new Canvas(width, height, [244, 239, 226]);
  const ink: Rgb = [43, 39, 32];
  const grey: Rgb = [150, 144, 130];
  c.rect(8, 8, width - 16, 2, ink);
  c.rect(8, height - 10, width - 16, 2, ink);
  c.rect(8, 8, 2, height - 16, ink);
  c.rect(width - 10, 8, 2, height - 16, ink);
  c.rect(40, 20, width - 80, 14, ink);
  c.rect(18, 40, width - 36, 2, ink);
  c.rect(50, 52, width - 100, 12, ink);
  let y = 76;
  let k = seed;
  while (y < height - 24) {
    // A fixed pseudo-random step, so a seed always gives the same bars. Seed 1 gives a remainder
    // of 30, hence 90% of the room: 140 pixels at a width of 200. The share runs from 0.6 to 0.99,
    // which keeps bars inside the right margin.
    k = (k * 1103515245 + 12345) & 0x7fffffff;
    const len = Math.floor((width - 44) * (0.6 + (k % 40) / 100));
    c.rect(22, y, len, 4, grey);
    y += 10;
  }
  return c.png();
}

/**
 * Each pair is dark first, then light. `auctions` must stay, as it stands in for unknown slugs.
 */
const palettes: Record<string, [Rgb, Rgb]> = {
  vehicles: [
    [32, 64, 96],
    [120, 160, 190],
  ],
  machinery: [
    [120, 80, 10],
    [230, 180, 60],
  ],
  electronics: [
    [40, 50, 80],
    [150, 165, 200],
  ],
  household: [
    [100, 60, 50],
    [210, 170, 150],
  ],
  'property-land': [
    [90, 60, 40],
    [200, 170, 120],
  ],
  'supply-goods': [
    [60, 60, 70],
    [170, 170, 180],
  ],
  construction: [
    [120, 80, 10],
    [230, 180, 60],
  ],
  agriculture: [
    [30, 80, 40],
    [140, 190, 90],
  ],
  auctions: [
    [70, 30, 40],
    [190, 120, 120],
  ],
};

/**
 * A plain illustrated photo for an auction item. It carries no text: the app writes the
 * title beside it, and a browser draws an SVG's letters without the page's fonts.
 */
export function auctionSvg(slug: string, index: number): string {
  // `index` only shifts where the gradient starts: 1, 2 and 3 give 0, 0.4 and 0.8, and 4 starts
  // over at 0.
  const [dark, light] = palettes[slug] ?? palettes.auctions;
  const rgb = (c: Rgb) => `rgb(${c.join(',')})`;
  const shapes =
    slug === 'vehicles'
      ? '<rect x="330" y="360" width="540" height="150" rx="40"/><rect x="420" y="280" width="320" height="110" rx="30"/><circle cx="450" cy="520" r="55" fill="#222"/><circle cx="760" cy="520" r="55" fill="#222"/>'
      : slug === 'property-land'
        ? '<polygon points="600,200 360,380 840,380"/><rect x="400" y="380" width="400" height="220"/><rect x="560" y="480" width="80" height="120" fill="#3b2a1a"/>'
        : '<rect x="420" y="280" width="360" height="260" rx="24"/><rect x="470" y="330" width="260" height="40" fill="rgba(0,0,0,0.25)"/>';
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="800" viewBox="0 0 1200 800">
<defs><linearGradient id="g" x1="${((index - 1) % 3) * 0.4}" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${rgb(light)}"/><stop offset="1" stop-color="${rgb(dark)}"/></linearGradient></defs>
<rect width="1200" height="800" fill="url(#g)"/>
<g fill="rgba(255,255,255,0.85)">${shapes}</g>
</svg>`;
}

export function auctionPng(slug: string): Buffer {
  const [dark, light] = palettes[slug] ?? palettes.auctions;
  const c = new Canvas(240, 160, light);
  for (let j = 0; j < 160; j += 4) {
    // Blends from light at the top towards dark in 40 bands of four rows. For vehicles, red goes
    // from 120 to 76 halfway down.
    const t = j / 160;
    c.rect(0, j, 240, 4, [0, 1, 2].map((i) => Math.round(light[i] * (1 - t) + dark[i] * t)) as Rgb);
  }
  c.rect(80, 56, 80, 48, [235, 235, 235]);
  return c.png();
}
