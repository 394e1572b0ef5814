// Checks the app's font files against their source: together they hold every character that the
// client's texts and the seed data use and that the source font has, each file holds its characters,
// the style sheet names each with exactly those as its range, and they shape Persian text and digits
// exactly as the source does (joined letter forms, marks and kerning kept). Exits non-zero on any fault.
// Run: node scripts/fonts/check.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import * as fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { root } from '../lib.mjs';
import { APP_FONT, FONT_STYLES, DIGITS_FONT, SOURCE_FONT, fileCharacters, unicodeRange } from './appFont.mjs';

/** Texts shaped by each file, of its own characters: the spaces and signs between them are the app file's. */
const SAMPLES = {
  persian: [
    'BMI kg/m kCal (x)',
    'پرونده\u200cسلامت',
    'غذای مصرفی ۱۲۳ (ک\u200cکالری) ۲۳٫۸۸٪',
    'سابقه بیماری در فامیل درجه یک',
    'فعالیت\u200cبدنی: پیاده روی، ژیمناستیک؟',
    'كباب كوبيده با ي عربی',
  ],
  digits: ['1234567890', '٠١٢٣٤٥٦٧٨٩', '²³µ'],
};
const WEIGHTS = [400, 500, 700, 900];

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');

async function openFont(file) {
  const sfnt = await fontverter.convert(fs.readFileSync(file), 'sfnt');
  const face = new hb.Face(new hb.Blob(sfnt));
  return { face, font: new hb.Font(face) };
}

/** The advances and offsets of `text` shaped at `weight`: equal for two fonts that draw it alike. */
function shaped({ font }, text, weight) {
  font.setVariations([new hb.Variation('wght', weight)]);
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return JSON.stringify(buffer.getGlyphPositions());
}

/** Every character of the client's source texts and of the service's seed data. */
function usedCharacters() {
  const files = execFileSync(
    'git',
    ['ls-files', 'src/*.ts', 'src/*.tsx', 'src/*.json', 'server/src/db/seed/*.json'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\n')
    .filter(Boolean);
  const used = new Set();
  for (const file of files) {
    for (const character of fs.readFileSync(path.join(root, file), 'utf8'))
      used.add(character.codePointAt(0));
  }
  return used;
}

const faults = [];
const source = await openFont(SOURCE_FONT);
const sourceHas = new Set(source.face.collectUnicodes());
const expected = fileCharacters();
const files = [
  { name: 'app', file: APP_FONT, characters: expected.main, samples: SAMPLES.persian },
  { name: 'digits', file: DIGITS_FONT, characters: expected.digits, samples: SAMPLES.digits },
];
const styles = fs.readFileSync(FONT_STYLES, 'utf8').replace(/\s+/g, ' ');
const held = new Set();
for (const { name, file, characters, samples } of files) {
  const font = await openFont(file);
  const has = new Set(font.face.collectUnicodes());
  for (const code of has) held.add(code);
  for (const character of characters) {
    const code = character.codePointAt(0);
    if (sourceHas.has(code) && !has.has(code)) faults.push(`U+${hex(code)} is missing from the ${name} file`);
  }
  const face = styles.match(
    new RegExp(
      `url\\('\\./fonts/${path.basename(file).replace(/[[\]]/g, '\\$&')}'\\)[^}]*unicode-range: ([^;]+);`,
    ),
  );
  if (face?.[1] !== unicodeRange(characters)) {
    faults.push(
      `${path.basename(FONT_STYLES)} gives the ${name} file the range "${face?.[1]}", not "${unicodeRange(characters)}"`,
    );
  }
  for (const text of samples) {
    for (const weight of WEIGHTS) {
      if (shaped(font, text, weight) !== shaped(source, text, weight)) {
        faults.push(`"${text}" at weight ${weight} is shaped by the ${name} file unlike the source font`);
      }
    }
  }
}
for (const code of usedCharacters()) {
  if (code >= 0x20 && sourceHas.has(code) && !held.has(code)) {
    faults.push(`U+${hex(code)} is used but in neither of the app's font files`);
  }
}

if (faults.length) {
  console.error(`Font check failed:\n${faults.map((fault) => `  ${fault}`).join('\n')}`);
  process.exit(1);
}
const sampleCount = (SAMPLES.persian.length + SAMPLES.digits.length) * WEIGHTS.length;
console.log(
  `Font check: ${held.size} characters in ${files.length} files, ${sampleCount} samples shaped alike`,
);
