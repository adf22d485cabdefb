// What the bench and the bundle budget share: the one-screen yardstick app and the size of a web export's
// start-up scripts.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The template of the yardstick: the smallest app the same Expo toolchain exports, one screen, one text. */
export const ONE_SCREEN_TEMPLATE = 'bench/one_screen_app';

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** Exports the one-screen app for the web into `outDir` (relative to the project). */
export function exportOneScreenApp(outDir) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', join('..', '..', outDir)], {
    cwd: ONE_SCREEN_TEMPLATE,
  });
}

/** The scripts a web export's index.html loads at start (the shared `__common` chunk among them). */
export function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/** Gzip size in bytes of the scripts a web export's index.html loads at start. */
export function initialScriptGzipBytes(dist) {
  return initialScripts(dist).reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(dist, src.replace(/^\//, ''))), { level: 9 }).length,
    0,
  );
}
