// Checks the app's font files against their source: together they hold every character that the
// client's texts and the seed data use and that the source font has, each file holds its characters,
// the style sheet names each with exactly those as its range and the files' weights, the styles use no
// weight outside those, the files draw each of their characters as the source does at those weights, and
// they shape Persian text and digits exactly as the source does (joined letter forms, marks and kerning
// kept). Exits non-zero on any fault.
// Run: node scripts/fonts/check.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import * as fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { root } from '../lib.mjs';
import {
  APP_FONT,
  FONT_STYLES,
  DIGITS_FONT,
  SOURCE_FONT,
  WEIGHT_AXIS,
  fileCharacters,
  unicodeRange,
} from './appFont.mjs';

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
/**
 * How far, in font units (2048 to the em), a point of a glyph may move from the source's when the weight
 * axis is cut to the styles' weights: the cut stores the deltas anew, rounded; a 16 px letter moves by
 * less than a thousandth of a pixel.
 */
const OUTLINE_TOLERANCE = 0.5;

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

/** The numbers of a glyph's outline at the font's current weight. */
function outline({ font }, code) {
  return (font.glyphToPath(font.glyph(code)).match(/-?[\d.]+/g) ?? []).map(Number);
}

/** The file's first character that it draws unlike the source at `weight`, if any. */
function drawnUnlike(font, characters, weight) {
  for (const each of [font, source]) each.font.setVariations([new hb.Variation('wght', weight)]);
  return [...characters].find((character) => {
    const code = character.codePointAt(0);
    if (!sourceHas.has(code)) return false;
    const [mine, theirs] = [outline(font, code), outline(source, code)];
    return (
      mine.length !== theirs.length ||
      mine.some((value, i) => Math.abs(value - theirs[i]) > OUTLINE_TOLERANCE) ||
      font.font.glyphHAdvance(font.font.glyph(code)) !== source.font.glyphHAdvance(source.font.glyph(code))
    );
  });
}

const trackedFiles = (...patterns) =>
  execFileSync('git', ['ls-files', ...patterns], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);

/** Every character of the client's source texts and of the service's seed data. */
function usedCharacters() {
  const used = new Set();
  for (const file of trackedFiles('src/*.ts', 'src/*.tsx', 'src/*.json', 'server/src/db/seed/*.json')) {
    for (const character of fs.readFileSync(path.join(root, file), 'utf8'))
      used.add(character.codePointAt(0));
  }
  return used;
}

/** The numeric weights the client's style sheets and inline styles ask for. */
function usedWeights() {
  const weights = new Set();
  for (const file of trackedFiles('src/*.css', 'src/*.tsx', 'src/*.ts')) {
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    for (const [, weight] of text.matchAll(/(?:font-weight|fontWeight)\s*:\s*'?(\d+)/g))
      weights.add(Number(weight));
  }
  return weights;
}

/** The weights the files are compared with the source at: those the styles use. */
const WEIGHTS = [...usedWeights()].sort((a, b) => a - b);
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
  const fontFace = styles.match(
    new RegExp(
      `@font-face \\{[^}]*url\\('\\./fonts/${path.basename(file).replace(/[[\]]/g, '\\$&')}'\\)[^}]*\\}`,
    ),
  )?.[0];
  const range = fontFace?.match(/unicode-range: ([^;]+);/)?.[1];
  if (range !== unicodeRange(characters)) {
    faults.push(
      `${path.basename(FONT_STYLES)} gives the ${name} file the range "${range}", not "${unicodeRange(characters)}"`,
    );
  }
  const axis = font.face.getAxisInfos().wght;
  if (axis?.min !== WEIGHT_AXIS.min || axis?.max !== WEIGHT_AXIS.max) {
    faults.push(
      `the ${name} file's weights are ${axis?.min}–${axis?.max}, not ${WEIGHT_AXIS.min}–${WEIGHT_AXIS.max}`,
    );
  }
  if (!fontFace?.includes(`font-weight: ${WEIGHT_AXIS.min} ${WEIGHT_AXIS.max};`)) {
    faults.push(
      `${path.basename(FONT_STYLES)} does not give the ${name} file the weights ${WEIGHT_AXIS.min} ${WEIGHT_AXIS.max}`,
    );
  }
  for (const weight of WEIGHTS) {
    const unlike = drawnUnlike(font, characters, weight);
    if (unlike) faults.push(`the ${name} file draws "${unlike}" at weight ${weight} unlike the source font`);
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

for (const weight of WEIGHTS) {
  if (weight < WEIGHT_AXIS.min || weight > WEIGHT_AXIS.max) {
    faults.push(
      `the styles ask for weight ${weight}, outside the font files' ${WEIGHT_AXIS.min}–${WEIGHT_AXIS.max}`,
    );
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
