// Builds the browser version for the local stand-in backend and serves both from one origin.
//   npm start               on http://127.0.0.1:8080
//   PORT=8081 npm start     on another port
// package.json starts this script with `exec`: npm passes SIGINT and SIGTERM on to its child only, and a
// shell between the two would keep SIGINT to itself while it waits, leaving the stand-in on the port.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { editionEnv } from '../e2e/env.mjs';

const DIST = 'dist';
// What a web build is made from; a change to any of these (or to the address) needs a new build.
const BUILD_INPUTS = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package-lock.json',
];
const STAMP = path.join(DIST, '.build-inputs');

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(2);
}
const origin = `http://127.0.0.1:${port}`;

/** Resolves when nothing listens on `port` yet; says so in one line and ends the run otherwise. */
function requireFreePort() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => {
      const reason = error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be opened (${error.code})`;
      console.error(`Port ${port} ${reason}; choose another one, e.g. PORT=${port + 1} npm start`);
      process.exit(1);
    });
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(resolve));
  });
}

/** The environment of the build: the shell's, with the stand-in's addresses over its own. */
const buildEnv = { ...process.env, ...editionEnv(origin) };

/**
 * A fingerprint of the build's inputs and of every LULLAVO_* setting: each of them (addresses, secrets,
 * keys) is baked into the bundle, and a bundle with an old secret is refused by the stand-in.
 */
function inputsFingerprint() {
  const settings = Object.keys(buildEnv)
    .filter((name) => name.startsWith('LULLAVO_'))
    .sort()
    .map((name) => [name, buildEnv[name]]);
  const hash = createHash('sha256').update(JSON.stringify(settings));
  const add = (file) => {
    if (!existsSync(file)) return;
    if (statSync(file).isDirectory()) {
      for (const name of readdirSync(file).sort()) add(path.join(file, name));
    } else {
      hash.update(`${file}\0`).update(readFileSync(file));
    }
  };
  BUILD_INPUTS.forEach(add);
  return hash.digest('hex');
}

let child;
let stopping = false;

/** Runs `command` with the terminal attached; resolves with its exit code. */
function run(command, args, env = process.env) {
  return new Promise((resolve) => {
    child = spawn(command, args, { stdio: 'inherit', env });
    child.on('exit', (code, signal) => {
      child = undefined;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/** Ends the build or the stand-in that runs; the script ends once it has let go of the port. */
function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (child) child.kill(signal);
  else process.exit(0);
}
// Ctrl+C or a signal to this script stops it.
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGHUP', () => stop('SIGTERM'));
// A parent that goes away without a signal (npm killed outright, or a shell that keeps the signal) must not
// leave the stand-in on the port either: the script stops as well.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

await requireFreePort();

const fingerprint = inputsFingerprint();
const built = existsSync(STAMP) && readFileSync(STAMP, 'utf8') === fingerprint;
if (built) {
  console.log(`Nothing changed since the last build; serving ${DIST}/ as it is.`);
} else {
  // A build that stops half-way must not count as the last build.
  rmSync(STAMP, { force: true });
  // Expo's CLI in a Node process of its own, not behind npx's shell, so that a signal reaches the build too.
  const status = await run(
    process.execPath,
    [path.join('node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', DIST],
    buildEnv,
  );
  if (stopping) process.exit(0);
  if (status !== 0) process.exit(status);
  writeFileSync(STAMP, fingerprint);
}

// The stand-in runs in its own Node process (not behind npx), so a signal sent to it reaches the server.
console.log(`\nOpen ${origin} in a browser (Ctrl+C stops the stand-in).\n`);
const status = await run(process.execPath, [
  '--import',
  'tsx',
  'dev-backend/main.ts',
  '--port',
  String(port),
  '--dist',
  DIST,
]);
process.exit(stopping ? 0 : status);
