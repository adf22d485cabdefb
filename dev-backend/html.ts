/** Tiny HTML pages for the identity server's and the web shop's browser screens. */
import type { FastifyReply } from 'fastify';

/** Escapes a text for HTML content and attribute values. */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Sends a small HTML page; content must already be escaped. */
export function sendPage(reply: FastifyReply, status: number, title: string, content: string): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-frame-options', 'DENY')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(
      '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        `<title>${esc(title)}</title><style>` +
        'body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;color:#222}' +
        'button{display:block;width:100%;margin:.5rem 0;padding:.8rem;font-size:1rem;border-radius:2rem;' +
        'border:1px solid #999;background:#fff;cursor:pointer}.note{color:#666;font-size:.9rem}' +
        `</style></head><body><h1>${esc(title)}</h1>${content}</body></html>`,
    );
}
