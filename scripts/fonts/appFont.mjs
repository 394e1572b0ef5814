// The app's font files: Vazirmatn's variable font cut down to the characters a Persian screen of this app
// shows: the Persian alphabet with the Arabic letters a Persian keyboard types, ASCII and the usual signs.
// Accented Latin letters and the other languages' letters of the Arabic script are left out (about half
// the bytes); a character the files lack is drawn by the browser's fallback font. The kept characters are
// cut in two files by their use: what the screens show (Persian, figures in Persian digits, the signs) and
// what they rarely show (Latin and Arabic digits), which the browser fetches only once one is drawn.
import path from 'node:path';
import { root } from '../lib.mjs';

export const SOURCE_FONT = path.join(
  root,
  'node_modules',
  'vazirmatn',
  'fonts',
  'webfonts',
  'Vazirmatn[wght].woff2',
);
const FONTS_DIR = path.join(root, 'src', 'kit', 'style', 'fonts');
export const APP_FONT = path.join(FONTS_DIR, 'Vazirmatn-app[wght].woff2');
export const DIGITS_FONT = path.join(FONTS_DIR, 'Vazirmatn-digits[wght].woff2');
/** The style sheet that names both files, each with its characters as its `unicode-range`. */
export const FONT_STYLES = path.join(root, 'src', 'kit', 'style', 'fonts.css');

/**
 * The weights the files cover: those the styles use. The source's lighter half of the axis (its thin
 * master's deltas) is left out, about a quarter of the bytes; the styles' weights are checked to lie inside.
 */
export const WEIGHT_AXIS = { min: 400, max: 900 };

/** Code point ranges kept, first and last included. */
export const KEPT_RANGES = [
  [0x0020, 0x007e], // ASCII: Latin digits, figures' units, punctuation
  [0x00a0, 0x00a0], // no-break space
  [0x00ab, 0x00ab], // «
  [0x00b2, 0x00b3], // ² ³
  [0x00b5, 0x00b5], // µ
  [0x00b7, 0x00b7], // ·
  [0x00bb, 0x00bb], // »
  [0x00d7, 0x00d7], // ×
  [0x00f7, 0x00f7], // ÷
  [0x060c, 0x060c], // ،
  [0x061b, 0x061b], // ؛
  [0x061f, 0x061f], // ؟
  [0x0621, 0x063a], // Arabic letters shared with Persian
  [0x0640, 0x0655], // tatweel, the other Arabic letters (ك ي from Arabic keyboards), vowel marks
  [0x0660, 0x066d], // Arabic-Indic digits, percent and separators
  [0x0670, 0x0670], // superscript alef
  [0x067e, 0x067e], // پ
  [0x0686, 0x0686], // چ
  [0x0698, 0x0698], // ژ
  [0x06a9, 0x06a9], // ک
  [0x06af, 0x06af], // گ
  [0x06c0, 0x06c0], // ۀ
  [0x06cc, 0x06cc], // ی
  [0x06f0, 0x06f9], // Persian digits
  [0x200b, 0x200f], // joiners and direction marks
  [0x2010, 0x2015], // dashes
  [0x2018, 0x201f], // quotes
  [0x2022, 0x2022], // •
  [0x2026, 0x2026], // …
  [0x2030, 0x2030], // ‰
  [0x2039, 0x203a], // ‹ ›
  [0x2066, 0x2069], // direction isolates
  [0x2070, 0x2079], // superscript digits
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // −
  [0x2248, 0x2248], // ≈
  [0xfdfc, 0xfdfc], // rial sign
];

/**
 * Kept characters that go to the digits file, first and last included: the screens show figures in Persian
 * digits. The Latin letters stay in the app's file: the text rasteriser measures Latin heights on them and
 * lines up the signs ("/", "(") by those, so without them every Persian line's signs were drawn a shade
 * differently.
 */
export const DIGITS_RANGES = [
  [0x0030, 0x0039], // Latin digits
  [0x00b2, 0x00b3], // ² ³
  [0x00b5, 0x00b5], // µ
  [0x0660, 0x0669], // Arabic-Indic digits
  [0x2070, 0x2079], // superscript digits
];

const inRanges = (ranges, code) => ranges.some(([first, last]) => code >= first && code <= last);

/** The kept characters of each file: `main` for the app's file, `digits` for the digits file. */
export function fileCharacters() {
  const main = [];
  const digits = [];
  for (const character of keptCharacters()) {
    (inRanges(DIGITS_RANGES, character.codePointAt(0)) ? digits : main).push(character);
  }
  return { main: main.join(''), digits: digits.join('') };
}

/** The characters of `text` as a CSS `unicode-range` value, in runs of consecutive code points. */
export function unicodeRange(text) {
  const codes = [...new Set([...text].map((character) => character.codePointAt(0)))].sort((a, b) => a - b);
  const runs = [];
  for (const code of codes) {
    const last = runs.at(-1);
    if (last && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  const hex = (code) => code.toString(16).toUpperCase();
  return runs
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

export function keptCharacters() {
  let text = '';
  for (const [first, last] of KEPT_RANGES) {
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  }
  return text;
}
