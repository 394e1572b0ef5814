/*
 * Checks that the layout units follow the measured #root box, first on a direct init and then
 * through the window's resize listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig, widthInPercent } from './SizeConfig';

describe('SizeConfig', () => {
  afterEach(() => {
    document.getElementById('root')?.remove();
    // The units are module state that outlives a test, so the design size is put back and both
    // units are 1 again.
    SizeConfig.init({ width: 428, height: 926 });
  });

  it('takes the units from the app column, not the window, and publishes them to the styles', () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 214, 463));

    SizeConfig.init();
    // 214 / 428 and 463 / 926 both give 0.5.
    expect([SizeConfig.blockSizeHorizontal, SizeConfig.blockSizeVertical]).toEqual([0.5, 0.5]);
    expect(document.documentElement.style.getPropertyValue('--bh')).toBe('0.5px');
    expect(widthInPercent(50)).toBe(107);

    // A resize of the window takes the column's new size.
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 428, 926));
    window.dispatchEvent(new Event('resize'));
    expect(SizeConfig.h(20)).toBe(20);
    expect(document.documentElement.style.getPropertyValue('--bv')).toBe('1px');
  });
});
