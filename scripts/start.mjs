// Builds the browser version for the local stand-in backend and serves both from one origin.
import { spawn, spawnSync } from 'node:child_process';

import { editionEnv } from '../e2e/env.mjs';

const port = Number(process.env.PORT ?? 8080);
const origin = `http://127.0.0.1:${port}`;

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, ...editionEnv(origin) },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const backend = spawn('npx', ['tsx', 'dev-backend/main.ts', '--port', String(port), '--dist', 'dist'], {
  stdio: 'inherit',
});
console.log(`\nOpen ${origin} in a browser (Ctrl+C stops the stand-in).\n`);
const stop = () => backend.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => process.exit(code ?? 0));
