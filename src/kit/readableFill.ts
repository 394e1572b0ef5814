/** WCAG relative luminance of a #rrggbb colour. */
function luminance(hex: string): number {
  const channel = (offset: number) => {
    const c = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** #rrggbb of a #rgb or #rrggbb colour; undefined for any other notation. */
function sixDigits(colour: string): string | undefined {
  if (/^#[0-9a-f]{6}$/i.test(colour)) return colour;
  if (/^#[0-9a-f]{3}$/i.test(colour))
    return '#' + [...colour.slice(1)].map((digit) => digit + digit).join('');
  return undefined;
}
/** The contrast normal-size text needs (WCAG AA). */
const READABLE = 4.5;

/**
 * The fill for a light label of colour `label`: `fill` itself when the label reads on it, otherwise `fill`
 * darkened in small steps until it does. Dark labels and colours other than #rrggbb keep the fill.
 */
export function readableFill(fill: string | undefined, label: string | undefined): string | undefined {
  const base = fill && sixDigits(fill);
  const text = label && sixDigits(label);
  if (!base || !text || luminance(text) <= luminance(base)) return fill;
  if (contrastRatio(base, text) >= READABLE) return fill;
  for (let step = 0; step <= 100; step++) {
    const factor = 1 - step / 100;
    const candidate =
      '#' +
      [1, 3, 5]
        .map((offset) => Math.round(parseInt(base.slice(offset, offset + 2), 16) * factor))
        .map((value) => value.toString(16).padStart(2, '0'))
        .join('');
    if (contrastRatio(candidate, text) >= READABLE) return candidate;
  }
  return fill;
}
