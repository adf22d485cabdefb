// Makes the browser build's theme fonts: the phones' TTF files cut to the Latin range and packed as WOFF2.
// Hinting is left out: browsers on the screens this app runs on draw without it. Run it after a font package changes (`npm run fonts:subset`); its output is committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src', 'flavor', 'assets', 'fonts');
/** The launch overlay of index.html draws its title in the bold face before the app has loaded any font. */
const LAUNCH_COPY = { from: 'Asap_700Bold', to: join(ROOT, 'public', 'fonts', 'asap_700_latin.woff2') };

/** Output name (the name the theme loads it under) and the package file it is cut from. */
export const THEME_FONT_FILES = {
  Asap_400Regular: '@expo-google-fonts/asap/400Regular/Asap_400Regular.ttf',
  Asap_500Medium: '@expo-google-fonts/asap/500Medium/Asap_500Medium.ttf',
  Asap_700Bold: '@expo-google-fonts/asap/700Bold/Asap_700Bold.ttf',
  TisaPro_400Regular: '@expo-google-fonts/merriweather/400Regular/Merriweather_400Regular.ttf',
  TisaPro_500Medium: '@expo-google-fonts/merriweather/500Medium/Merriweather_500Medium.ttf',
  TisaPro_700Bold: '@expo-google-fonts/merriweather/700Bold/Merriweather_700Bold.ttf',
  MarketWeb_400Regular: '@expo-google-fonts/kaushan-script/400Regular/KaushanScript_400Regular.ttf',
};

/** The Latin range as web font services cut it: Latin-1 (English, Dutch), punctuation, the euro sign. */
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/**
 * The layout features a browser applies to running text. Keeping only these drops the small capitals,
 * old-style figures and other alternates that a layout closure over every feature would pull in.
 */
const DEFAULT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig'];

function latinText() {
  let text = '';
  for (const [from, to] of LATIN) {
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  }
  return text;
}

const text = latinText();
for (const [name, file] of Object.entries(THEME_FONT_FILES)) {
  const source = readFileSync(require.resolve(file));
  const woff2 = await subsetFont(source, text, {
    targetFormat: 'woff2',
    noHinting: true,
    keepFeatures: DEFAULT_FEATURES,
  });
  writeFileSync(join(OUT, `${name}.woff2`), woff2);
  if (name === LAUNCH_COPY.from) writeFileSync(LAUNCH_COPY.to, woff2);
  console.log(`${name}.woff2: ${source.length} → ${woff2.length} bytes`);
}
