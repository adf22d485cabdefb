/** The web build from the same origin: its files, and index.html for page addresses the app handles itself. */
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyRequest } from 'fastify';

// Addresses that belong to the stand-in's services; they never fall back to the web build.
const SERVICE_PREFIXES = ['/v1', '/connect', '/.well-known', '/__test', '/media', '/shop'];
const SERVICE_PATHS = ['/account/redirect'];

/** The pathname of a request address, without its query. */
export function pathnameOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** Whether a pathname belongs to the API, the identity server, the shop or the test endpoints. */
export function isServicePath(pathname: string): boolean {
  return (
    SERVICE_PATHS.includes(pathname) ||
    SERVICE_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`))
  );
}

/** Whether the client asks for an HTML page (a browser navigation), not for data. */
export function acceptsHtml(request: FastifyRequest): boolean {
  return /\btext\/html\b|\bapplication\/xhtml\+xml\b/i.test(request.headers.accept ?? '');
}

/** The file of the web build a pathname names, relative to the build folder, or null when there is none. */
export async function staticFile(root: string, pathname: string): Promise<string | null> {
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
  return info?.isFile() ? path.relative(root, full) : null;
}
