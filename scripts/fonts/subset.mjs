// Writes the app's font file from the Vazirmatn package. Run after changing the kept ranges or
// upgrading vazirmatn: node scripts/fonts/subset.mjs
import fs from 'node:fs';
import subsetFont from 'subset-font';
import { APP_FONT, SOURCE_FONT, keptCharacters } from './appFont.mjs';

const source = fs.readFileSync(SOURCE_FONT);
// The weight axis stays variable: one file serves every weight the styles use.
const subset = await subsetFont(source, keptCharacters(), { targetFormat: 'woff2' });
fs.writeFileSync(APP_FONT, subset);
console.log(`${APP_FONT}: ${subset.length} bytes (from ${source.length})`);
