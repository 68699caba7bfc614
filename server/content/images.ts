/*
 * Draws small PNG images and writes a one-page PDF in memory, with zlib as the only helper. The
 * picture functions hand png a function that it calls once per pixel, and chunk frames each part
 * of the resulting file. The PDF is assembled as text, noting where each object starts for the
 * table at its end.
 */
import { crc32, deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

/**
 * The length counts the data alone, while the CRC covers type and data. The empty IEND chunk
 * therefore has length 0 but still a CRC over its four type letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A small true-colour PNG drawn pixel by pixel. */
export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Each row is one filter byte plus three bytes per pixel: 162 by 122 gives (486 + 1) * 122 =
  // 59414 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes stand unchanged.
    raw[at++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hexColour(hex: string): Rgb {
  // '#302e8f' gives 48, 46, 143; the shifts count on six digits.
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A slide thumbnail: the brand colour with a white band whose place tells the slide. */
export function slideThumbnail(colour: string, slide: number, slides: number): Buffer {
  const base = hexColour(colour);
  // For slide 3 of 4 the band starts at floor(2 / 4 * 160) = 80 and covers x 80 to 119.
  const band = Math.floor(((slide - 1) / Math.max(1, slides)) * 160);
  return png(162, 122, (x, y) => (x >= band && x < band + 160 / slides && y > 90 && y < 110) || (y > 14 && y < 22 && x > 14 && x < 120) ? [255, 255, 255] : base);
}

/** The open or close button image of a page's toggle. */
export function toggleImage(open: boolean): Buffer {
  return png(24, 24, (x, y) => {
    const bar = y >= 10 && y <= 13 && x >= 4 && x <= 19;
    const stem = open && x >= 10 && x <= 13 && y >= 4 && y <= 19;
    return bar || stem ? [255, 255, 255] : [48, 46, 143];
  });
}

/** A one-page PDF holding the given lines. */
export function pdf(lines: string[]): Buffer {
  // Bare parentheses would end or nest the PDF string, and a backslash would start an escape.
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => '\\' + c);
  // PDF's y axis points up: the first line sits at 770, each next one 28 lower. The 28th is at 14,
  // and later ones fall off the page.
  const text = lines.map((line, i) => `BT /F1 ${i === 0 ? 22 : 13} Tf 56 ${770 - i * 28} Td (${escape(line)}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes long, which is why there is a space before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
