/** Reading what a web build was made for: the addresses baked into its bundle. */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The JavaScript files of the web build in `dist`. */
function bundleFiles(dist) {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  try {
    return readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => path.join(folder, name));
  } catch {
    return [];
  }
}

/** Whether `text` holds `address` whole, not as the start of a longer one ("…:8115/v1" in "…:81150/v1"). */
function holdsAddress(text, address) {
  const escaped = address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`${escaped}(?![\\w.:/-])`).test(text);
}

/** Whether the web build in `dist` was made to speak to `address`. */
export function bundleHolds(dist, address) {
  return bundleFiles(dist).some((file) => holdsAddress(readFileSync(file, 'utf8'), address));
}
