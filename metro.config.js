// Metro's settings: Expo's defaults, with the transform cache kept inside this checkout and keyed by the
// edition settings, the WOFF2 files the browser build draws its theme fonts from, tree shaking of exported
// builds (unused exports of rxjs, date-fns and the app's own modules are left out), inline requires in
// Metro's plain import form, the browser build's narrow import of react-native-svg and its one-file axios,
// and the compile hint of the two chunks a signed-in start runs at once.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

// Read by Expo's CLI after it loaded this file; an exported build only, development bundles stay as they are.
// Either can be switched off from the environment (set to 0) to compare.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

/** The platform an `expo export` of this process builds, when it names exactly one. */
function exportedPlatform() {
  const args = process.argv;
  const at = args.findIndex((arg) => arg === '--platform' || arg === '-p');
  if (at >= 0) return args[at + 1];
  return args.find((arg) => arg.startsWith('--platform='))?.slice('--platform='.length);
}

/**
 * Expo's live-binding form of imports wraps each default import in a helper of its own, which the inline
 * requires below do not see through: every module imported by default (react-native-web's components among
 * them) would run as soon as its importer runs. Metro's plain form inlines them like the named ones. Only
 * the browser build, where the requires are inlined, changes form; the phones' bundles stay as they are.
 */
if (exportedPlatform() === 'web') process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= '0';

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

/**
 * A module is run when one of its imports is first used rather than when its importer runs, so start-up runs
 * only what the first screen touches. Exported web builds only: their graph is optimised as a whole, and a
 * module that a package marks as having side effects keeps its imports in place (a development bundle knows
 * neither); the phones' modules with effects of their own at load (the native host's) keep their order.
 */
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const expo = await expoTransformOptions(entryPoints, options, ...rest);
  const inlineRequires = !options.dev && options.platform === 'web';
  return { ...expo, transform: { ...expo.transform, inlineRequires } };
};

/**
 * Transforming bakes the edition settings (server addresses, keys) into the bundle. A cache in the system's
 * temp folder is shared by every checkout on the machine, and one filled under other settings would hand
 * those out again; so the cache lives in this checkout, and its key holds the settings and app.config.ts.
 */
function editionKey() {
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('LULLAVO_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256')
    .update(JSON.stringify(settings))
    .update(readFileSync(path.join(__dirname, 'app.config.ts')))
    .digest('hex')
    .slice(0, 16);
}

/**
 * In the browser the app imports only react-native-svg's drawing elements. The package's web index also
 * brings its XML parser and fetch helpers (SvgXml, SvgUri), which nothing here uses and which tree shaking
 * keeps because the package does not say it is free of side effects; so the app's own imports of the package
 * resolve to the index's elements module, on the web only. The package's own modules resolve as they are.
 */
const SVG_WEB_ELEMENTS = path.join(
  __dirname,
  'node_modules',
  'react-native-svg',
  'lib',
  'module',
  'elements.web.js',
);
/**
 * axios's package hands the browser its sources module by module (some sixty), the phones its one-file
 * build of the same code. The browser takes the one-file build too: the HTTP clients' chunk then runs one
 * module instead of sixty, which a start with a signed-in user waits for before its first request.
 */
const AXIOS_ONE_FILE = path.join(__dirname, 'node_modules', 'axios', 'dist', 'esm', 'axios.js');
const inheritedResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromApp = !context.originModulePath.split(path.sep).includes('node_modules');
  if (platform === 'web' && moduleName === 'react-native-svg' && fromApp) {
    return { type: 'sourceFile', filePath: SVG_WEB_ELEMENTS };
  }
  if (platform === 'web' && moduleName === 'axios') return { type: 'sourceFile', filePath: AXIOS_ONE_FILE };
  return (inheritedResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

/**
 * Chromium compiles a function of a script when it is first called, on the page's one thread. A script
 * that opens with V8's "allFunctionsCalledOnLoad" comment is compiled whole while it streams in, on another
 * thread. The chunks of the HTTP clients and the diary list are fetched while a signed-in start keeps the
 * page's thread busy, and run at once and for the most part; they carry the comment. The start chunks do
 * not: they run less than half of their code at start, and compiling all of it before they run kept the
 * page waiting longer. Exported browser builds only; each chunk's source map moves down by the line.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const EAGER_CHUNKS = new Set([
  path.join('src', 'base', 'data', 'api', 'http_clients.ts'),
  path.join('src', 'base', 'ui', 'dashboard', 'dashboard_screen.tsx'),
]);
function addCompileHints(artifacts) {
  for (const artifact of artifacts) {
    if (!EAGER_CHUNKS.has(artifact.originFilename)) continue;
    if (artifact.type === 'js') artifact.source = COMPILE_HINT + artifact.source;
    if (artifact.type === 'map') {
      const map = JSON.parse(artifact.source);
      map.mappings = `;${map.mappings}`;
      artifact.source = JSON.stringify(map);
    }
  }
}
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (graph.transformOptions?.platform === 'web' && Array.isArray(output?.artifacts)) {
    addCompileHints(output.artifacts);
  }
  return output;
}, expoSerializer);

config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
config.cacheVersion = `${config.cacheVersion ?? ''}+edition-${editionKey()}`;

module.exports = config;
