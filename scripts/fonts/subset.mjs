// Writes the app's font file from the Vazirmatn package. Run after changing the kept ranges or
// upgrading vazirmatn: node scripts/fonts/subset.mjs
import fs from 'node:fs';
import subsetFont from 'subset-font';
import { APP_FONT, DIGITS_FONT, SOURCE_FONT, WEIGHT_AXIS, fileCharacters, unicodeRange } from './appFont.mjs';

const source = fs.readFileSync(SOURCE_FONT);
const { main, digits } = fileCharacters();
for (const [file, characters] of [
  [APP_FONT, main],
  [DIGITS_FONT, digits],
]) {
  // The weight axis stays variable, over the styles' weights: one file serves every weight they use.
  const subset = await subsetFont(source, characters, {
    targetFormat: 'woff2',
    variationAxes: { wght: WEIGHT_AXIS },
  });
  fs.writeFileSync(file, subset);
  console.log(`${file}: ${subset.length} bytes (from ${source.length})`);
  // fonts.css names each file with these characters (the font check compares them).
  console.log(
    `  font-weight: ${WEIGHT_AXIS.min} ${WEIGHT_AXIS.max}; unicode-range: ${unicodeRange(characters)};`,
  );
}
