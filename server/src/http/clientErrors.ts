import type { Duplex } from 'node:stream';
import { errorMessages } from './errorReply.js';
import { JSON_HEADERS, SECURITY_HEADERS } from './securityHeaders.js';

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

/** The status and message for a request the HTTP parser could not even read, or that came too slowly. */
function clientErrorReply(code: string | undefined): { status: number; message: string } {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return { status: 408, message: errorMessages.timeout };
  if (code === 'HPE_HEADER_OVERFLOW') return { status: 431, message: errorMessages.headersTooLarge };
  return { status: 400, message: errorMessages.badRequest };
}

/**
 * Answers on the raw socket what the HTTP parser refused before any route or hook could run (a bad
 * request line, a malformed header, headers or an address over the size limit, a request that came too
 * slowly): the same JSON shape and headers as every other reply, then the connection closes.
 */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const { status, message } = clientErrorReply(error.code);
    const body = JSON.stringify({ message, errors: {} });
    const headers = {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(body)),
      Connection: 'close',
      ...SECURITY_HEADERS,
      ...JSON_HEADERS,
    };
    const head = Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\n${head}\r\n${body}`);
  }
  socket.destroy(error);
}
