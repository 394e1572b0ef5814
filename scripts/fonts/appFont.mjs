// The app's font file: Vazirmatn's variable font cut down to the characters a Persian screen of this app
// shows: the Persian alphabet with the Arabic letters a Persian keyboard types, ASCII and the usual signs.
// Accented Latin letters and the other languages' letters of the Arabic script are left out (about half
// the bytes); a character the file lacks is drawn by the browser's fallback font.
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
export const APP_FONT = path.join(root, 'src', 'kit', 'style', 'fonts', 'Vazirmatn-app[wght].woff2');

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

export function keptCharacters() {
  let text = '';
  for (const [first, last] of KEPT_RANGES) {
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  }
  return text;
}
