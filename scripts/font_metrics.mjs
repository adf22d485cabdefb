// Makes the advance-width tables with which Android and iOS (and the unit tests) fit page lines, from the
// diary font files that src/flavor/app_fonts.ts loads. Run it after a diary font changes:
//   node scripts/font_metrics.mjs          writes src/base/platform/font_metric_tables.ts
//   node scripts/font_metrics.mjs --check  exits 1 when the committed tables differ from the font files
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Development tools only, loaded here and never by the app.
const requireTool = createRequire(import.meta.url);
const fontkit = requireTool('fontkit');
const prettier = requireTool('prettier');
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FONTS_MODULE = join(root, 'src/flavor/app_fonts.ts');
const OUTPUT = join(root, 'src/base/platform/font_metric_tables.ts');

/** The characters a table holds: printable ASCII, Latin-1, Latin Extended-A and common punctuation. */
function tableCharacters() {
  const codes = [];
  const range = (from, to) => {
    for (let c = from; c <= to; c++) codes.push(c);
  };
  range(0x20, 0x7e);
  range(0xa0, 0x17f);
  range(0x2010, 0x2027);
  codes.push(0x2030, 0x2039, 0x203a, 0x20ac, 0x2122);
  return String.fromCodePoint(...codes);
}

/** The names in the object literal assigned to `const DIARY_FONTS` in the fonts module. */
function diaryFaceNames(source) {
  const start = source.search(/const DIARY_FONTS\b[^=]*=\s*\{/);
  if (start < 0) throw new Error(`${FONTS_MODULE} has no DIARY_FONTS table`);
  const body = source.slice(source.indexOf('{', start) + 1, source.indexOf('};', start));
  return [...body.matchAll(/^\s*([A-Za-z0-9_]+)\s*(?::[^,]*)?,?\s*$/gm)].map((m) => m[1]);
}

/** The font file behind one face name: followed through its import to the `require` of the file. */
function fontFileOf(source, name) {
  const requireHere = createRequire(FONTS_MODULE);
  const inline = new RegExp(`\\b${name}\\s*:\\s*require\\(['"]([^'"]+)['"]\\)`).exec(source);
  if (inline) return requireHere.resolve(inline[1]);
  const imports = [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)];
  const found = imports.find((m) => m[1].split(',').some((n) => n.trim() === name));
  if (!found) throw new Error(`No import of ${name} in ${FONTS_MODULE}`);
  const modulePath = requireHere.resolve(found[2]);
  const moduleSource = readFileSync(modulePath, 'utf8');
  const file = new RegExp(`\\b${name}\\s*=\\s*require\\(['"]([^'"]+)['"]\\)`).exec(moduleSource);
  if (!file) throw new Error(`${modulePath} does not name the file of ${name}`);
  return join(dirname(modulePath), file[1]);
}

/** One face's table: advances of every table character in font units, and the width of a missing one. */
function faceTable(file, characters) {
  const font = fontkit.openSync(file);
  const advance = (code) => font.glyphForCodePoint(code).advanceWidth;
  const lower = [...'abcdefghijklmnopqrstuvwxyz'].map((c) => advance(c.codePointAt(0)));
  return {
    unitsPerEm: font.unitsPerEm,
    // What a character outside the table is counted as: the mean lower-case letter.
    fallback: Math.round(lower.reduce((a, b) => a + b, 0) / lower.length),
    advances: [...characters].map((c) =>
      font.hasGlyphForCodePoint(c.codePointAt(0)) ? advance(c.codePointAt(0)) : -1,
    ),
  };
}

function render(characters, tables) {
  const lines = [
    '// Made by scripts/font_metrics.mjs from the diary font files the app loads; do not edit by hand.',
    '// Advances are in font units, in the order of FONT_METRIC_CHARACTERS; -1: the font lacks the glyph.',
    '',
    '/** The advance widths of one font face. */',
    'export interface FaceMetricTable {',
    '  readonly unitsPerEm: number;',
    '  /** Counted for a character that the table does not hold. */',
    '  readonly fallback: number;',
    '  /** Space-separated advances, one per character of `FONT_METRIC_CHARACTERS`. */',
    '  readonly advances: string;',
    '}',
    '',
    '/** The characters every table holds, in table order. */',
    `export const FONT_METRIC_CHARACTERS = ${JSON.stringify(characters)};`,
    '',
    '/** The tables by the name the face is loaded under. */',
    'export const FONT_METRIC_TABLES: Readonly<Record<string, FaceMetricTable>> = {',
  ];
  for (const [name, t] of Object.entries(tables)) {
    lines.push(`  ${name}: {`);
    lines.push(`    unitsPerEm: ${t.unitsPerEm},`);
    lines.push(`    fallback: ${t.fallback},`);
    lines.push(`    advances:`);
    lines.push(`      '${t.advances.join(' ')}',`);
    lines.push('  },');
  }
  lines.push('};', '');
  return lines.join('\n');
}

function build() {
  const source = readFileSync(FONTS_MODULE, 'utf8');
  const characters = tableCharacters();
  const tables = {};
  for (const name of diaryFaceNames(source)) tables[name] = faceTable(fontFileOf(source, name), characters);
  return render(characters, tables);
}

// Written as the project's formatter writes it, so formatting the tree never makes the tables stale.
const text = await prettier.format(build(), { ...(await prettier.resolveConfig(OUTPUT)), filepath: OUTPUT });
if (process.argv.includes('--check')) {
  let committed = '';
  try {
    committed = readFileSync(OUTPUT, 'utf8');
  } catch {
    // missing counts as stale
  }
  if (committed !== text) {
    console.error(`${OUTPUT} is stale: run node scripts/font_metrics.mjs`);
    process.exit(1);
  }
} else {
  writeFileSync(OUTPUT, text);
  console.log(`wrote ${OUTPUT}`);
}
