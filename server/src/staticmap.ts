/*
 * Serves GET /static: checks the API key, reads and validates the query, and sends the marked
 * place as an SVG. `readMapQuery` gathers the errors of all fields before it throws, so a caller
 * learns of every wrong one in a single reply. Only values that passed these checks reach
 * `drawMap`.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from './app.js';
import { text } from './http/filters.js';
import { formOf } from './http/formFields.js';
import { FormRefusal, type FieldErrors } from './http/formRefusal.js';
import { readPlainNumber, readWholePlainNumber } from './http/formRules.js';
import { drawMap, type MapQuery } from './map/drawMap.js';

/**
 * Splits 'color:origin|label:12345|51.4,35.7' into origin, 12345, 51.4 and 35.7, longitude first.
 * The label may be empty, has at most 40 characters and cannot contain '|'. The digit counts still
 * allow 999 or 99, so the ranges are checked later.
 */
const markers =
  /^color:(#[0-9a-fA-F]{6}|[a-z]{1,20})\|label:([^|]{0,40})\|(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/;

function sameKey(given: string, expected: string): boolean {
  // `timingSafeEqual` throws on inputs of different length; the digests are both 32 bytes whatever
  // the keys' lengths.
  const digest = (value: string) => crypto.createHash('sha256').update(value).digest();
  return crypto.timingSafeEqual(digest(given), digest(expected));
}

/**
 * Both bounds are included; unreadable and out-of-range values alike become undefined, which the
 * caller reports as one error.
 */
function wholeNumber(raw: string | undefined, min: number, max: number): number | undefined {
  const value = readWholePlainNumber(raw);
  return value !== undefined && value >= min && value <= max ? value : undefined;
}

/** Reads the four fields of a map request; every wrong one is refused at once (422). */
function readMapQuery(query: Record<string, unknown>): MapQuery {
  const errors: FieldErrors = {};
  const width = wholeNumber(text(query, 'width'), 50, 2000);
  const height = wholeNumber(text(query, 'height'), 50, 2000);
  const zoom = wholeNumber(text(query, 'zoom_level'), 1, 22);
  if (width === undefined) errors.width = ['عرض باید عددی بین ۵۰ تا ۲۰۰۰ باشد'];
  if (height === undefined) errors.height = ['ارتفاع باید عددی بین ۵۰ تا ۲۰۰۰ باشد'];
  if (zoom === undefined) errors.zoom_level = ['بزرگنمایی باید عددی بین ۱ تا ۲۲ باشد'];
  const marker = markers.exec(text(query, 'markers') ?? '');
  const longitude = readPlainNumber(marker?.[3]) ?? NaN;
  const latitude = readPlainNumber(marker?.[4]) ?? NaN;
  // `!marker` has to be tested by itself: without a match both coordinates are NaN, and NaN > 180
  // is false.
  if (!marker || Math.abs(longitude) > 180 || Math.abs(latitude) > 90) {
    errors.markers = ['نشانگر باید به شکل color:نام|label:برچسب|طول,عرض باشد'];
  }
  // Past this line the width, height, zoom and marker are all present, which is what the `!` marks
  // below rely on.
  if (Object.keys(errors).length > 0) throw new FormRefusal('درخواست نقشه نامعتبر است', errors);
  return {
    width: width!,
    height: height!,
    zoom: zoom!,
    colour: marker![1],
    label: marker![2],
    longitude,
    latitude,
  };
}

/** The stand-in of the static-map image service: GET /static draws the marked place as an SVG picture. */
export function registerStaticMapRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/static', async (request, reply) => {
    const key = request.headers['x-api-key'];
    // The header may be absent, so its type is checked before hashing. This comes before the query
    // is read: a wrong key gets 401 even when the query is wrong too.
    if (typeof key !== 'string' || !sameKey(key, ctx.settings.mapApiKey)) {
      return reply.code(401).send({ message: 'کلید دسترسی نقشه نامعتبر است' });
    }
    const map = readMapQuery(formOf(request.query));
    // The picture may be kept for an hour, but not by shared caches. The policy lets the SVG use
    // inline styles and load or run nothing else.
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'private, max-age=3600')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(drawMap(map));
  });
}
