/*
 * Registers two pictures as inline data, then checks which names resolve to that data and which
 * fall back to a file path.
 */
import { describe, expect, it } from 'vitest';
import { inlinePictures, pngAsset, svgAsset } from './assets';

describe('picture addresses', () => {
  it('are the inlined data addresses for the pictures carried in the code, files for the rest', () => {
    // Only the folder and file name are kept as the key, here svg/menu.svg and
    // png/active_home.png.
    inlinePictures({
      '/public/assets/images/svg/menu.svg': 'data:image/svg+xml,menu',
      '/public/assets/images/png/active_home.png': 'data:image/png;base64,aG9tZQ==',
    });
    expect(svgAsset('menu.svg')).toBe('data:image/svg+xml,menu');
    expect(pngAsset('active_home.png')).toBe('data:image/png;base64,aG9tZQ==');
    // The same name in the other folder, and other names, stay files.
    expect(pngAsset('menu.svg')).toBe('/assets/images/png/menu.svg');
    expect(svgAsset('active_rate.svg')).toBe('/assets/images/svg/active_rate.svg');
  });
});
