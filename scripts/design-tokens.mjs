// The stylesheets' design tokens come from the TypeScript tokens (src/kit/style/designTokens.ts).
// Without arguments: checks that tokens.css and textStyles.css are what the tokens give, and exits
// non-zero naming each file that drifted, and that every `var(--kit-…)` in the client's stylesheets
// names a token that exists. With --write: writes the two files.
// Run: node scripts/design-tokens.mjs [--write]
import fs from 'node:fs';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { root } from './lib.mjs';

const styleDir = path.join(root, 'src/kit/style');
const tokens = await tsImport(path.join(styleDir, 'designTokens.ts'), import.meta.url);
const files = [
  ['tokens.css', tokens.tokensCss()],
  ['textStyles.css', tokens.textStylesCss()],
];

const write = process.argv.includes('--write');
const drifted = [];
for (const [name, expected] of files) {
  const file = path.join(styleDir, name);
  const actual = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  if (actual === expected) continue;
  if (write) {
    fs.writeFileSync(file, expected);
    console.log(`design tokens: wrote src/kit/style/${name}`);
  } else {
    drifted.push(name);
  }
}
/** `var(--kit-…)` uses in the client's CSS that name no token (a typo there silently draws nothing). */
function unknownTokenUses() {
  const known = new Set(tokens.customProperties().map(([name]) => name));
  const faults = [];
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (entry.name.endsWith('.css')) {
        for (const [, name] of fs
          .readFileSync(file, 'utf8')
          .matchAll(/var\((--kit-(?:color|shadow|font)[\w-]*)/g)) {
          if (!known.has(name)) faults.push(`${path.relative(root, file)}: ${name}`);
        }
      }
    }
  };
  visit(path.join(root, 'src'));
  return faults;
}

const unknown = unknownTokenUses();
for (const fault of unknown) console.error(`design tokens: no such token, ${fault}`);
if (unknown.length > 0) process.exitCode = 1;

if (drifted.length > 0) {
  for (const name of drifted) {
    console.error(
      `design tokens: src/kit/style/${name} differs from the TypeScript tokens (colors.ts, AppTextStyle.ts, designTokens.ts).`,
    );
  }
  console.error('Change the tokens in TypeScript, then run: node scripts/design-tokens.mjs --write');
  process.exit(1);
}
if (!write && unknown.length === 0) console.log('design tokens: stylesheets match the TypeScript tokens');
