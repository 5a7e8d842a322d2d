// Small generated files: solid-colour PNG pictures (flags, demo avatars) and one-page PDFs
// (the legal documents), so the stand-ins need no binary assets.
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder of each possible byte, worked out bit by bit once at load, so that `crc32`
 * needs one lookup per byte instead of eight steps.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc32 = (buf: Buffer): number => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned. Bitwise operators give signed 32-bit numbers, and
  // `writeUInt32BE` throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
};

/**
 * PNG counts only the data in a chunk's length, but its checksum covers the type and the data. An
 * empty IEND chunk therefore takes 12 bytes: length, type and checksum.
 */
const chunk = (type: string, data: Buffer): Buffer => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};

export type Rgb = [number, number, number];

/** A PNG of horizontal bands (one colour per band), or a disc on a background when `disc` is set. */
export const png = (width: number, height: number, bands: Rgb[], disc?: Rgb): Buffer => {
  // Each row takes one filter byte and then three bytes per pixel: a 16 by 12 picture needs 49 *
  // 12 = 588 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // Filter type 0 means that the row's bytes are the plain pixel values.
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      // Twelve rows and three bands give rows 0-3, 4-7 and 8-11. `bands` needs at least one
      // colour, even when a disc is drawn.
      let c = bands[Math.min(bands.length - 1, Math.floor((y * bands.length) / height))];
      if (disc) {
        const dx = x - width / 2;
        const dy = y - height / 2;
        // Compares squared distances, which saves a square root. The radius is a third of the
        // shorter side: 40 pixels in a 120 by 120 picture.
        if (dx * dx + dy * dy < (Math.min(width, height) / 3) ** 2) c = disc;
      }
      raw.set(c, row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel and, in the next byte, colour type 2 (RGB), matching the three bytes
  // per pixel written above. The last three header bytes stay zero: deflate, standard filtering,
  // no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

/** A stable colour for a text. */
export const colourOf = (text: string, salt = 0): Rgb => {
  let h = 2166136261 ^ salt;
  // `Math.imul` keeps the product to 32 bits; a plain multiplication would lose low bits to
  // rounding.
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // Takes three bytes of the hash and brings each into 60-229, away from black and white: 255
  // becomes 60 + 85 = 145.
  return [(h >>> 16) & 0xff, (h >>> 8) & 0xff, h & 0xff].map((v) => 60 + (v % 170)) as Rgb;
};

export const flagPng = (countryCode: string): Buffer =>
  png(16, 12, [colourOf(countryCode, 1), colourOf(countryCode, 2), colourOf(countryCode, 3)]);

/**
 * Parentheses delimit a PDF string and a backslash escapes, so these get a backslash first.
 * Anything outside printable ASCII then becomes "?", which keeps one character equal to one byte
 * for the offsets in `pdf`.
 */
const pdfText = (s: string): string => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');

/** A one-page PDF with a title and a few lines of text. */
export const pdf = (title: string, lines: string[]): Buffer => {
  // The title sits at height 780. The next move goes to 750, and the ' operator steps down 14
  // before it shows its text, so the lines land at 736, 722 and so on. Long lines are not wrapped.
  const content = [
    'BT /F1 20 Tf 56 780 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 11 Tf 0 -30 Td 14 TL',
    ...lines.map((l) => `(${pdfText(l)}) '`),
    'ET',
  ].join('\n');
  // An object's number is its place in this list plus one, and references such as "4 0 R" rely on
  // it, so reordering means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first byte; the first is
    // 9, the length of the header line.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The PDF format wants exactly 20 bytes per entry, so the padding and the space before the line
  // break both count.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
};

const legalTitles: Record<string, Record<string, string>> = {
  en: {
    'cookies-policy': 'Cookies policy',
    'privacy-charter': 'Privacy charter',
    'terms-of-use': 'Terms of use',
    'legal-notice': 'Legal notice',
  },
  fr: {
    'cookies-policy': 'Politique des cookies',
    'privacy-charter': 'Charte de confidentialite',
    'terms-of-use': "Conditions generales d'utilisation",
    'legal-notice': 'Mentions legales',
  },
};

/** The document `name` in `lang`, or null for a name the list does not hold (only its own keys count). */
export const legalPdf = (lang: string, name: string): Buffer | null => {
  // `Object.hasOwn` keeps inherited names such as "constructor" from being taken for entries. An
  // unknown language gives null too; there is no fallback to English.
  const titles = Object.hasOwn(legalTitles, lang) ? legalTitles[lang] : undefined;
  const title = titles && Object.hasOwn(titles, name) ? titles[name] : undefined;
  if (!title) return null;
  const body =
    lang === 'fr'
      ? ['Document de developpement de Vandelo.', 'Le texte definitif sera publie avant la mise en service.']
      : ['Vandelo development document.', 'The final text will be published before launch.'];
  return pdf(`Vandelo - ${title}`, body);
};
