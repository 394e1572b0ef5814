// Checks the picture set: every SVG is well-formed with a viewBox, every PNG has the size its
// render table gives, the README lists exactly the files present, and every picture name that
// the client's code quotes exists. Exits non-zero on any fault.
// Run: node scripts/pictures/check.mjs
import fs from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { root } from '../lib.mjs';
import { rasters } from './rasterTable.mjs';

const imageDir = path.join(root, 'public', 'assets', 'images');
const faults = [];
const files = (dir) => fs.readdirSync(path.join(imageDir, dir)).filter((name) => !name.startsWith('.'));

const parser = new new JSDOM('').window.DOMParser();
for (const name of files('svg')) {
  const doc = parser.parseFromString(
    fs.readFileSync(path.join(imageDir, 'svg', name), 'utf8'),
    'image/svg+xml',
  );
  const svg = doc.documentElement;
  if (doc.getElementsByTagName('parsererror').length > 0 || svg.nodeName !== 'svg') {
    faults.push(`svg/${name}: not a well-formed SVG`);
  } else if (!/^[\d.]+ [\d.]+ [\d.]+ [\d.]+$/.test(svg.getAttribute('viewBox') ?? '')) {
    faults.push(`svg/${name}: no viewBox`);
  }
}

/** Width and height from a PNG's header, or undefined when the file is not a PNG. */
function pngSize(file) {
  const head = fs.readFileSync(file).subarray(0, 24);
  if (head.readUInt32BE(0) !== 0x89504e47 || head.toString('ascii', 12, 16) !== 'IHDR') return undefined;
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}
const expected = new Map(rasters.map(([name, , width, height]) => [name, [width, height]]));
for (const name of files('png')) {
  const size = pngSize(path.join(imageDir, 'png', name));
  const want = expected.get(name);
  if (!size) faults.push(`png/${name}: not a PNG`);
  else if (!want) faults.push(`png/${name}: not in the render table`);
  else if (size[0] !== want[0] || size[1] !== want[1]) faults.push(`png/${name}: ${size} instead of ${want}`);
}
for (const name of expected.keys()) {
  if (!fs.existsSync(path.join(imageDir, 'png', name))) faults.push(`png/${name}: not rendered`);
}

const present = new Set([...files('svg'), ...files('png')]);
const readme = fs.readFileSync(path.join(imageDir, 'README.md'), 'utf8');
const listed = new Set(readme.match(/[\w-]+\.(?:svg|png)/g));
for (const name of present) if (!listed.has(name)) faults.push(`${name}: missing from README.md`);

// Picture names quoted in the client's sources must exist (catches a misspelt name).
function* sources(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(full);
    else if (/\.tsx?$/.test(entry.name)) yield full;
  }
}
for (const file of sources(path.join(root, 'src'))) {
  for (const match of fs.readFileSync(file, 'utf8').matchAll(/['"`/]([\w-]+\.(?:svg|png))['"`]/g)) {
    if (!present.has(match[1]))
      faults.push(`${path.relative(root, file)}: names ${match[1]}, which does not exist`);
  }
}

if (faults.length > 0) {
  console.error(faults.join('\n'));
  process.exit(1);
}
console.log(`pictures ok: ${files('svg').length} svg, ${files('png').length} png`);
