import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

// Two words or more: a text a client reads, which belongs in the translation table. Single
// words pass (a lone label is too often a name or an id to tell apart), except the currency
// and the session count words, which every price and package line shows. Texts that are not
// shown (ids, styles, sources) pass.
const WORD = /[A-Za-z]{2,}/;
const ALWAYS_A_TEXT = /\b(AED|[Ss]essions?)\b/;
const isText = (text: string) =>
  ALWAYS_A_TEXT.test(text) || text.split(/\s+/).filter((word) => WORD.test(word)).length >= 2;
// Props that never reach the screen or a screen reader.
const NOT_SHOWN =
  /^(testID|style|source|name|key|role|keyboardType|autoCapitalize|resizeMode|pointerEvents|textContentType|autoComplete|edges|presentation)$/;

const VIEWS = __dirname;

function viewFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return viewFiles(path);
    return entry.name.endsWith('.tsx') && !entry.name.includes('.test.') ? [path] : [];
  });
}

/** The texts a view writes into its screen: JSX text, shown props, and literal children. */
function writtenTexts(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  // Inside a shown expression: every literal, through conditions, joins and lists, but not
  // the arguments of a call or a constructor (keys, ids, an error's own message) nor what
  // nested JSX holds (visited on its own).
  const collect = (node: ts.Node): void => {
    if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node) || ts.isJsxFragment(node)) return visit(node);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text);
    if (ts.isTemplateExpression(node))
      found.push(node.head.text, ...node.templateSpans.map((span) => span.literal.text));
    if (ts.isNewExpression(node)) return;
    if (ts.isCallExpression(node)) {
      collect(node.expression);
      node.arguments.forEach((arg) => (ts.isArrowFunction(arg) ? collect(arg.body) : undefined));
      return;
    }
    if (ts.isElementAccessExpression(node)) return collect(node.expression);
    ts.forEachChild(node, collect);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node)) found.push(node.text);
    if (ts.isJsxAttribute(node) && node.initializer && ts.isStringLiteral(node.initializer)) {
      if (!NOT_SHOWN.test(node.name.getText(source))) found.push(node.initializer.text);
    }
    if (ts.isJsxAttribute(node) && NOT_SHOWN.test(node.name.getText(source))) return;
    if (ts.isJsxExpression(node) && node.expression) {
      collect(node.expression);
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.map((text) => text.trim()).filter(isText);
}

describe('the views', () => {
  const files = viewFiles(VIEWS).map((file) => [relative(VIEWS, file), file] as const);

  it('take every text they show from the translation table', () => {
    const written = files.flatMap(([name, file]) => writtenTexts(file).map((text) => `${name}: ${text}`));
    expect(written).toEqual([]);
  });
});
