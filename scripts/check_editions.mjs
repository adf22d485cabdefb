// Checks the build settings end to end with real exports of the web build:
// - a production export without its settings fails and names what is missing, and so does one whose flavor
//   word has blanks around it; an unknown flavor fails; blank, placeholder and local values fail;
// - a production export with every setting and https addresses succeeds and holds its API address;
// - two development exports with different API addresses, run side by side, each hold their own.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bundleHolds } from '../e2e/bundle_check.mjs';

const work = mkdtempSync(path.join(tmpdir(), 'lullavo-editions-'));

/** The environment without any LULLAVO_* setting of the shell, plus `settings`. */
function envWith(settings) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('LULLAVO_')),
  );
  return { ...env, ...settings };
}

/** Exports the web build with `settings` into a fresh folder; resolves with its exit code, output and folder. */
function exportWeb(name, settings) {
  const dist = path.join(work, name);
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      env: envWith(settings),
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code, output, dist }));
  });
}

const https = (host) => ({
  LULLAVO_DEVELOPMENT_API_BASE_URL: `https://dev.${host}/v1`,
  LULLAVO_DEVELOPMENT_PRODUCT_BASE_URL: `https://dev.${host}/shop`,
  LULLAVO_DEVELOPMENT_IDENTITY_BASE_URL: `https://id.dev.${host}`,
  LULLAVO_PRODUCTION_API_BASE_URL: `https://api.${host}/v1`,
  LULLAVO_PRODUCTION_PRODUCT_BASE_URL: `https://shop.${host}`,
  LULLAVO_PRODUCTION_IDENTITY_BASE_URL: `https://id.${host}`,
  LULLAVO_WEBSITE_URL: `https://www.${host}`,
  LULLAVO_CLIENT_SECRET: 'check-client-secret',
  LULLAVO_CODE_CLIENT_SECRET: 'check-code-secret',
  LULLAVO_X_API_KEY_ANDROID: 'check-android-key',
  LULLAVO_X_API_KEY_IOS: 'check-ios-key',
});

const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

try {
  // Exports that must fail, each naming what is wrong: [folder, settings, texts of the output, what it shows].
  const refused = [
    [
      'production-bare',
      { LULLAVO_FLAVOR: 'production' },
      ['LULLAVO_PRODUCTION_API_BASE_URL'],
      'a production export without settings fails naming LULLAVO_PRODUCTION_API_BASE_URL',
    ],
    [
      'production-http',
      {
        ...https('lullavo.example'),
        LULLAVO_FLAVOR: 'production',
        LULLAVO_PRODUCTION_API_BASE_URL: 'http://api.lullavo.example/v1',
      },
      ['https addresses in LULLAVO_PRODUCTION_API_BASE_URL'],
      'a production export with an http address fails naming it',
    ],
    // A flavor word with blanks around it is still production, and needs every setting.
    [
      'production-padded',
      { LULLAVO_FLAVOR: ' production' },
      ['LULLAVO_PRODUCTION_API_BASE_URL'],
      'a production export named " production" without settings fails naming LULLAVO_PRODUCTION_API_BASE_URL',
    ],
    [
      'production-unknown',
      { LULLAVO_FLAVOR: 'prod' },
      ['LULLAVO_FLAVOR "prod"'],
      'an export of the unknown flavor "prod" fails naming LULLAVO_FLAVOR',
    ],
    [
      'production-weak',
      {
        ...https('lullavo.example'),
        LULLAVO_FLAVOR: 'production',
        LULLAVO_CLIENT_SECRET: ' ',
        LULLAVO_X_API_KEY_IOS: '00000000-0000-4000-8000-000000000105',
        LULLAVO_PRODUCTION_API_BASE_URL: 'https:// evil/v1',
        LULLAVO_WEBSITE_URL: 'https://www.lullavo.example\n',
      },
      [
        'LULLAVO_CLIENT_SECRET',
        'LULLAVO_X_API_KEY_IOS',
        'LULLAVO_PRODUCTION_API_BASE_URL',
        'LULLAVO_WEBSITE_URL',
      ],
      'a production export with a blank secret, the local key and addresses with blanks fails naming each',
    ],
  ];
  for (const [name, settings, texts, what] of refused) {
    const result = await exportWeb(name, settings);
    check(result.code !== 0 && texts.every((text) => result.output.includes(text)), what);
  }
  const full = await exportWeb('production', { ...https('lullavo.example'), LULLAVO_FLAVOR: 'production' });
  check(
    full.code === 0 && bundleHolds(full.dist, 'https://api.lullavo.example/v1'),
    'a production export with every setting and https addresses succeeds and holds its API address',
  );

  // Side by side, on one cache: each bundle must hold its own address and not the other's.
  const [a, b] = await Promise.all([
    exportWeb('development-a', { LULLAVO_DEVELOPMENT_API_BASE_URL: 'http://127.0.0.1:18001/v1' }),
    exportWeb('development-b', { LULLAVO_DEVELOPMENT_API_BASE_URL: 'http://127.0.0.1:18002/v1' }),
  ]);
  check(a.code === 0 && b.code === 0, 'two development exports side by side succeed');
  check(
    bundleHolds(a.dist, 'http://127.0.0.1:18001/v1') && !bundleHolds(a.dist, 'http://127.0.0.1:18002/v1'),
    'the first holds its own address only',
  );
  check(
    bundleHolds(b.dist, 'http://127.0.0.1:18002/v1') && !bundleHolds(b.dist, 'http://127.0.0.1:18001/v1'),
    'the second holds its own address only',
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failures.length === 0 ? 0 : 1);
