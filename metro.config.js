// Metro's settings: Expo's defaults, with the transform cache kept inside this checkout and keyed by the
// edition settings.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

const config = getDefaultConfig(__dirname);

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

config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
config.cacheVersion = `${config.cacheVersion ?? ''}+edition-${editionKey()}`;

module.exports = config;
