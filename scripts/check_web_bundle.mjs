// Exports the web app with source maps and fails when a native-only package reached the browser bundle:
// the drag list's animation and gesture libraries must stay out of it, and so must native-stack with the
// header kit and colour helpers its web view brings (the browser has its own small stack), and React
// Navigation's URL linking (the browser's navigation container has none; the system back keeps the history);
// axios comes as its one-file build, not module by module.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const FORBIDDEN = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'react-native-draggable-flatlist',
  '@react-navigation/native-stack',
  '@react-navigation/elements',
  'color',
  '@react-navigation/native/lib/module/useLinking.js',
  'axios/lib',
];
const OUT = 'dist-web-bundle-check';

function mapsUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return mapsUnder(path);
    return name.endsWith('.map') ? [path] : [];
  });
}

/** Whether a bundled file is `name`: a package with all its files, or one file when the name is a path to it. */
const isForbidden = (path, name) => path.includes(`node_modules/${name}${name.endsWith('.js') ? '' : '/'}`);

/** The forbidden packages and files that the source maps' files list, with the first file of each. */
export function forbiddenSources(maps) {
  const found = new Map();
  for (const map of maps) {
    for (const source of map.sources ?? []) {
      const path = String(source).replaceAll('\\', '/');
      for (const name of FORBIDDEN) {
        if (!found.has(name) && isForbidden(path, name)) found.set(name, path);
      }
    }
  }
  return found;
}

if (process.env.LULLAVO_WEB_BUNDLE_SKIP_BUILD !== '1') {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', OUT],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}
const files = mapsUnder(OUT);
if (files.length === 0) {
  console.error(`No source maps in ${OUT}: the check cannot tell what the web bundle holds.`);
  process.exit(1);
}
const found = forbiddenSources(files.map((file) => JSON.parse(readFileSync(file, 'utf8'))));
if (found.size > 0) {
  for (const [name, path] of found) console.error(`The web bundle holds ${name} (${path})`);
  process.exit(1);
}
console.log(`web bundle: none of ${FORBIDDEN.join(', ')} in ${files.length} source map(s)`);
rmSync(OUT, { recursive: true, force: true });
