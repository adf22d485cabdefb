/** The web build from the same origin: its files, and index.html for page addresses the app handles itself. */
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyRequest } from 'fastify';

// Addresses that belong to the stand-in's services; they never fall back to the web build.
const SERVICE_PREFIXES = ['/v1', '/connect', '/.well-known', '/__test', '/media', '/shop', '/site'];
const SERVICE_PATHS = ['/account/redirect'];

/** The pathname of a request address, without its query. */
export function pathnameOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * The path a request names as the router reads it: percent-escapes decoded, "." and ".." segments resolved
 * and empty segments dropped, a trailing slash kept. Undefined when an escape cannot be decoded, and for any
 * target that is not a path (the absolute form "http://host/v1/…" that proxies are sent): the router would
 * find the route by its path while scheme and host would keep it out of the checks. The checks of key, token
 * and faults read this form, so an escaped, dotted or absolute address cannot pass them by.
 */
export function normalizedPathOf(url: string): string | undefined {
  if (!url.startsWith('/')) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathnameOf(url));
  } catch {
    return undefined;
  }
  const segments: string[] = [];
  for (const segment of decoded.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  const trailing = segments.length > 0 && /\/\.{0,2}$/.test(decoded) ? '/' : '';
  return `/${segments.join('/')}${trailing}`;
}

/** Whether a pathname belongs to the API, the identity server, the shop or the test endpoints. */
export function isServicePath(pathname: string): boolean {
  return (
    SERVICE_PATHS.includes(pathname) ||
    SERVICE_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`))
  );
}

/**
 * Whether the client asks for an HTML page rather than data: a browser navigation, or a page address (no file
 * name extension) asked for with any type, as `curl` does. A file of the build that is gone, such as a script
 * of an older build, stays a 404: a page in its place would run as a broken script.
 */
export function asksForPage(request: FastifyRequest, pathname: string): boolean {
  const accept = request.headers.accept ?? '*/*';
  if (/\btext\/html\b|\bapplication\/xhtml\+xml\b/i.test(accept)) return true;
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !name.includes('.') && /(^|,)\s*\*\/\*/.test(accept);
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The media type of a file of the web build, by its extension. */
export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file of the web build a pathname names, with its size, or null when there is none. */
export async function staticFile(
  root: string,
  pathname: string,
): Promise<{ path: string; size: number } | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, `.${decoded}`);
  // Never serve anything outside the build folder, whatever "..", encoded or not, the address holds.
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  const info = await stat(full).catch(() => null);
  return info?.isFile() ? { path: full, size: info.size } : null;
}
