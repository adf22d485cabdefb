import { execFileSync } from 'node:child_process';

/** Debian's Chromium from PATH (or LULLAVO_CHROMIUM); Playwright never downloads a browser here. */
export function chromiumPath() {
  if (process.env.LULLAVO_CHROMIUM) return process.env.LULLAVO_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found on PATH; install it (Debian: apt-get install chromium) or set LULLAVO_CHROMIUM',
  );
}

/** Headless Chromium without the background traffic this machine's closed network refuses. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];
