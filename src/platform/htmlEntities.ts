// The named references that the translation service writes; any other name is left as it came.
const NAMED = new Map(
  Object.entries({
    lt: '<',
    gt: '>',
    sol: '/',
    quot: '"',
    apos: "'",
    amp: '&',
    laquo: '«',
    raquo: '»',
    nbsp: '\u00A0',
    copy: '©',
    reg: '®',
    deg: '°',
  }),
);

const REFERENCE = /&(?:#(\d+)|#[xX]([0-9A-Fa-f]+)|([A-Za-z][A-Za-z0-9]*));/g;

// Zero, the surrogate halves and anything past the last code point name no character.
const isCharacter = (code: number) =>
  Number.isSafeInteger(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);

/**
 * Decodes HTML character references in one pass, so that a decoded "&" never starts another
 * reference ("&amp;lt;" gives "&lt;"); a reference that names no character stays as written.
 */
export function decodeHtmlEntities(text: string): string {
  return text.replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string) => {
    if (name !== undefined) return NAMED.get(name) ?? whole;
    const code = decimal !== undefined ? Number(decimal) : parseInt(hex ?? '', 16);
    return isCharacter(code) ? String.fromCodePoint(code) : whole;
  });
}
