// Renders the raster pictures from their SVG sources in src/ into public/assets/images/png/, then, when
// Debian's pngquant is installed, reduces each to a palette (a third of the bytes, no visible change).
// Run: node scripts/pictures/render.mjs   (needs Debian's chromium; see scripts/lib.mjs)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, root } from '../lib.mjs';
import { rasters } from './rasterTable.mjs';

const sourceDir = path.join(root, 'scripts', 'pictures', 'src');
const outputDir = path.join(root, 'public', 'assets', 'images', 'png');

/** Rewrites `file` with a reduced palette; false when pngquant is missing or finds no good palette. */
function reducePalette(file) {
  try {
    execFileSync('pngquant', [
      '--quality=80-95',
      '--speed',
      '1',
      '--strip',
      '--force',
      '--output',
      file,
      '--',
      file,
    ]);
    return true;
  } catch {
    return false;
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('chromium is needed to render the pictures (apt-get install -y chromium)');
  fs.mkdirSync(outputDir, { recursive: true });
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [output, source, width, height] of rasters) {
      const svg = fs.readFileSync(path.join(sourceDir, source), 'utf8');
      const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<img id="p" src="${src}" style="display:block;width:${width}px;height:${height}px"></body></html>`,
      );
      await page.locator('#p').evaluate((img) => img.decode());
      const file = path.join(outputDir, output);
      await page.locator('#p').screenshot({ path: file, omitBackground: true });
      const reduced = reducePalette(file);
      console.log(`${output} ${width}x${height}${reduced ? ', palette' : ''}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
