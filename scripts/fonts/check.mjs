// Checks the app's font file against its source: it holds every character that the client's texts
// and the seed data use and that the source font has, and it shapes Persian text exactly as the
// source does (joined letter forms, marks and kerning kept). Exits non-zero on any fault.
// Run: node scripts/fonts/check.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import * as fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { root } from '../lib.mjs';
import { APP_FONT, SOURCE_FONT } from './appFont.mjs';

const SAMPLES = [
  'پرونده\u200cسلامت',
  'غذای مصرفی ۱۲۳ kCal',
  'سابقه بیماری در فامیل درجه یک',
  'فعالیت\u200cبدنی: پیاده روی، ژیمناستیک؟',
  'كباب كوبيده با ي عربی',
];
const WEIGHTS = [400, 500, 700, 900];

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
const app = await openFont(APP_FONT);
const sourceHas = new Set(source.face.collectUnicodes());
const appHas = new Set(app.face.collectUnicodes());
for (const code of usedCharacters()) {
  if (code >= 0x20 && sourceHas.has(code) && !appHas.has(code)) {
    faults.push(`U+${code.toString(16).toUpperCase().padStart(4, '0')} is used but not in the app's font`);
  }
}
for (const text of SAMPLES) {
  for (const weight of WEIGHTS) {
    if (shaped(app, text, weight) !== shaped(source, text, weight)) {
      faults.push(`"${text}" at weight ${weight} is shaped unlike the source font`);
    }
  }
}

if (faults.length) {
  console.error(`Font check failed:\n${faults.map((fault) => `  ${fault}`).join('\n')}`);
  process.exit(1);
}
console.log(`Font check: ${appHas.size} characters, ${SAMPLES.length * WEIGHTS.length} samples shaped alike`);
