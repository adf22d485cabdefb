// Fails when the imports of src/ form a cycle. Type-only imports count (they tie the modules' designs
// together), and so does `import()`: a module loaded later still depends on what it loads, and a loop
// through a lazily loaded screen ties the layers below the screens to the screens above them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

const root = resolve(process.argv[2] ?? 'src');
// Platform variants are all edges of the graph: the bundler picks one per platform.
const SUFFIXES = ['', '.web', '.native', '.node', '.types', '.memory', '.sql', '.testing'];
const EXTENSIONS = ['.ts', '.tsx'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function targets(from, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = resolve(dirname(from), specifier);
  const found = [];
  for (const suffix of SUFFIXES)
    for (const extension of EXTENSIONS) {
      const path = `${base}${suffix}${extension}`;
      if (existsSync(path)) found.push(path);
    }
  for (const extension of EXTENSIONS) {
    const index = join(base, `index${extension}`);
    if (existsSync(index)) found.push(index);
  }
  return found;
}

function isDynamicImport(node) {
  return (
    ts.isCallExpression(node) &&
    node.expression.kind === ts.SyntaxKind.ImportKeyword &&
    node.arguments.length > 0 &&
    ts.isStringLiteral(node.arguments[0])
  );
}

function imports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const specifiers = [];
  const visitNode = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier)
    )
      specifiers.push(node.moduleSpecifier.text);
    else if (isDynamicImport(node)) specifiers.push(node.arguments[0].text);
    ts.forEachChild(node, visitNode);
  };
  visitNode(source);
  return specifiers.flatMap((specifier) => targets(file, specifier));
}

const graph = new Map(sourceFiles(root).map((file) => [file, imports(file)]));

// Depth-first search; a grey node met again closes a cycle.
const state = new Map();
const stack = [];
const cycles = [];
function visit(file) {
  state.set(file, 'grey');
  stack.push(file);
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === 'grey') cycles.push([...stack.slice(stack.indexOf(next)), next]);
    else if (!state.has(next)) visit(next);
  }
  stack.pop();
  state.set(file, 'black');
}
for (const file of graph.keys()) if (!state.has(file)) visit(file);

const name = (file) => relative(process.cwd(), file);
if (cycles.length > 0) {
  for (const cycle of cycles) console.error(`Import cycle: ${cycle.map(name).join(' -> ')}`);
  process.exit(1);
}
console.log(`No import cycle among the ${graph.size} modules of ${name(root)}.`);
