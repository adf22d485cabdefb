// Exports the web app with source maps and fails when a native-only package reached the browser bundle:
// the drag list's animation and gesture libraries must stay out of it, and so must native-stack with the
// header kit and colour helpers its web view brings (the browser has its own small stack), and React
// Navigation's URL linking (the browser's navigation container has none; the system back keeps the history);
// axios comes as its one-file build, not module by module. It also fails when the compile hint is missing
// from the HTTP clients' or the diary list's chunk, or sits on another chunk.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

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
/** The chunks that open with V8's compile hint, by the name before their content hash; no other one does. */
const COMPILE_HINTED = ['http_clients', 'dashboard_screen'];
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function filesUnder(dir, extension) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, extension);
    return name.endsWith(extension) ? [path] : [];
  });
}

/** What is wrong with the compile hints of the chunks (`name` without its content hash, `code`). */
function compileHintFaults(chunks) {
  const faults = [];
  for (const { name, code } of chunks) {
    const hinted = code.startsWith(COMPILE_HINT);
    if (COMPILE_HINTED.includes(name) && !hinted) faults.push(`${name} does not open with the compile hint`);
    if (!COMPILE_HINTED.includes(name) && hinted) faults.push(`${name} opens with the compile hint`);
  }
  for (const name of COMPILE_HINTED) {
    if (!chunks.some((chunk) => chunk.name === name))
      faults.push(`no chunk ${name} to carry the compile hint`);
  }
  return faults;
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
const files = filesUnder(OUT, '.map');
if (files.length === 0) {
  console.error(`No source maps in ${OUT}: the check cannot tell what the web bundle holds.`);
  process.exit(1);
}
const found = forbiddenSources(files.map((file) => JSON.parse(readFileSync(file, 'utf8'))));
if (found.size > 0) {
  for (const [name, path] of found) console.error(`The web bundle holds ${name} (${path})`);
  process.exit(1);
}
const chunks = filesUnder(OUT, '.js').map((file) => ({
  name: basename(file).replace(/-[0-9a-f]+\.js$/, ''),
  code: readFileSync(file, 'utf8'),
}));
const faults = compileHintFaults(chunks);
if (faults.length > 0) {
  for (const fault of faults) console.error(`The web bundle's ${fault}`);
  process.exit(1);
}
console.log(`web bundle: compile hint on ${COMPILE_HINTED.join(', ')} only`);
console.log(`web bundle: none of ${FORBIDDEN.join(', ')} in ${files.length} source map(s)`);
rmSync(OUT, { recursive: true, force: true });
