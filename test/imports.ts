import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import ts from 'typescript';

const SRC = join(__dirname, '..', 'src');

/** Each platform's variant of a module: a walk covers the web and the device bundles at once. */
const VARIANTS = ['', '.web', '.native', '.ios', '.android'].flatMap((suffix) => [`${suffix}.ts`, `${suffix}.tsx`]);
const ASSET = /\.(png|jpe?g|gif|svg|json|lottie|mp4|ttf)$/i;

export const parseSource = (file: string): ts.SourceFile =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

/** What `file` imports or re-exports as values; imports of types alone are erased by the build. */
function valueSpecifiers(file: string): string[] {
  return parseSource(file).statements.flatMap((node) => {
    if (!ts.isImportDeclaration(node) && !ts.isExportDeclaration(node)) return [];
    if (!node.moduleSpecifier || !ts.isStringLiteral(node.moduleSpecifier)) return [];
    const clause = ts.isImportDeclaration(node) ? node.importClause : undefined;
    if (ts.isImportDeclaration(node) ? clause?.isTypeOnly : node.isTypeOnly) return [];
    const named = clause?.namedBindings;
    const onlyTypes =
      clause && !clause.name && named && ts.isNamedImports(named) && named.elements.every((e) => e.isTypeOnly);
    return onlyTypes ? [] : [node.moduleSpecifier.text];
  });
}

/** The app's own modules that `specifier` names from `file` (none for a package or an asset). */
function resolveImport(file: string, specifier: string): string[] {
  const base = specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? join(dirname(file), specifier)
      : undefined;
  if (base === undefined || ASSET.test(specifier)) return [];
  const found = [base, join(base, 'index')].flatMap((stem) =>
    VARIANTS.map((variant) => stem + variant).filter((path) => existsSync(path)),
  );
  if (found.length === 0) throw new Error(`${file}: cannot resolve "${specifier}"`);
  return found;
}

/**
 * Every module of the app that loading `entries` (absolute paths) loads with it: value imports
 * and re-exports followed, `import()` not. The first bundle of the web build is this walk from
 * the app's entry; a module left out of it loads with the code that imports it dynamically.
 */
export function staticallyLoaded(entries: readonly string[]): string[] {
  const seen = new Set<string>();
  const pending = [...entries];
  for (let file = pending.pop(); file; file = pending.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of valueSpecifiers(file)) pending.push(...resolveImport(file, specifier));
  }
  return [...seen];
}
