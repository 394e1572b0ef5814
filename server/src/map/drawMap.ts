/*
 * Draws an SVG picture that looks like a street map but is made from pseudo-random numbers, not
 * map data. The coordinates seed the generator, and the park and both sets of streets draw from it
 * in a fixed order, so adding or moving a random call changes the picture of every place. Later
 * shapes cover earlier ones, which is why the marker and label come last.
 */
import { ownEntry } from '../http/formRules.js';

export interface MapQuery {
  width: number;
  height: number;
  zoom: number;
  colour: string;
  label: string;
  longitude: number;
  latitude: number;
}

const markerColours: Record<string, string> = {
  origin: '#f28c28',
  red: '#e53935',
  blue: '#1e88e5',
  green: '#43a047',
};

/**
 * Works in one pass, so the ampersand of a new reference is not escaped again: "<" becomes
 * "&#60;".
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small deterministic generator so that one place always gets the same streets. */
function seededRandom(seed: number): () => number {
  // The seed is cut to an unsigned 32-bit number; zero becomes 1, because shifts and XOR would
  // keep a zero state at zero forever.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The bit operators leave a signed number; made unsigned and divided by 2^32, it lies from 0
    // up to but not including 1.
    return (state >>> 0) / 4294967296;
  };
}

/** A plain map-like picture: blocks, streets and a park around the place, the marker at the centre, its label. */
export function drawMap(q: MapQuery): string {
  const { width: w, height: h } = q;
  // Coordinates count to four decimals: latitude 35.7 and longitude 51.4 give 357000 × 31 + 514000
  // = 11581000.
  const random = seededRandom(Math.round(q.latitude * 1e4) * 31 + Math.round(q.longitude * 1e4));
  // Zoom 17 gives streets about 102 apart; the bounds hold zoom 4 and below at 24, and 27 and
  // above at 160.
  const spacing = Math.max(24, Math.min(160, 6 * q.zoom));
  const parts: string[] = [`<rect width="${w}" height="${h}" fill="#ece8df"/>`];

  const parkX = random() * w * 0.6;
  const parkY = random() * h * 0.6;
  parts.push(
    `<rect x="${parkX.toFixed(1)}" y="${parkY.toFixed(1)}" width="${(w * 0.25).toFixed(1)}" height="${(h * 0.22).toFixed(1)}" rx="12" fill="#c8e6c0"/>`,
  );
  // Each step is 0.7 to 1.3 times the spacing, so it stays positive and the loop ends.
  for (let x = random() * spacing; x < w; x += spacing * (0.7 + random() * 0.6)) {
    const major = random() < 0.25;
    parts.push(
      `<line x1="${x.toFixed(1)}" y1="0" x2="${(x + (random() - 0.5) * spacing).toFixed(1)}" y2="${h}" stroke="${major ? '#f9d77e' : '#ffffff'}" stroke-width="${major ? 10 : 5}"/>`,
    );
  }
  for (let y = random() * spacing; y < h; y += spacing * (0.7 + random() * 0.6)) {
    const major = random() < 0.25;
    parts.push(
      `<line x1="0" y1="${y.toFixed(1)}" x2="${w}" y2="${(y + (random() - 0.5) * spacing).toFixed(1)}" stroke="${major ? '#f9d77e' : '#ffffff'}" stroke-width="${major ? 10 : 5}"/>`,
    );
  }

  const cx = w / 2;
  const cy = h / 2;
  const colour =
    ownEntry(markerColours, q.colour) ?? (q.colour.startsWith('#') ? q.colour : markerColours.origin);
  parts.push(
    `<path d="M${cx} ${cy} c-6 -14 -18 -22 -18 -36 a18 18 0 1 1 36 0 c0 14 -12 22 -18 36 z" fill="${colour}" stroke="#ffffff" stroke-width="3"/>`,
    `<circle cx="${cx}" cy="${cy - 36}" r="7" fill="#ffffff"/>`,
  );
  if (q.label) {
    parts.push(
      `<text x="${cx}" y="${cy + 28}" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="bold" fill="#333333" stroke="#ffffff" stroke-width="5" paint-order="stroke">${escapeXml(q.label)}</text>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>`;
}
