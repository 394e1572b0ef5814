import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

/**
 * Writes a gzip and a brotli copy beside each text file of the build, which the local service sends to
 * browsers that accept them: a phone on a slow network then downloads a third of the bytes.
 */
export function precompressedCopies(): Plugin {
  let outDir = 'dist';
  const compressible = /\.(?:js|css|html|svg|webmanifest|json)$/;
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? walk(full) : [full];
    });
  return {
    name: 'precompressed-copies',
    apply: 'build',
    configResolved: (config) => void (outDir = path.resolve(config.root, config.build.outDir)),
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const file of walk(outDir).filter((name) => compressible.test(name))) {
          const content = fs.readFileSync(file);
          if (content.length < 1024) continue;
          fs.writeFileSync(`${file}.gz`, zlib.gzipSync(content, { level: 9 }));
          fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(content));
        }
      },
    },
  };
}
