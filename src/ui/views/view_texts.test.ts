import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

// Two words or more: a text a client reads, which belongs in the translation table. Single
// words (units, a lone label) and texts that are not shown (ids, styles, sources) pass.
const SENTENCE = /[A-Za-z]{2,}[^\sA-Za-z]*\s+\S*[A-Za-z]{2,}/;
// Props that never reach the screen or a screen reader.
const NOT_SHOWN =
  /^(testID|style|source|name|key|role|keyboardType|autoCapitalize|resizeMode|pointerEvents|textContentType|autoComplete|edges|presentation)$/;

/**
 * Views whose texts are still written in the view; each leaves this list when its texts move
 * to the table. A view not listed here must hold none.
 */
const TEXTS_NOT_YET_IN_THE_TABLE = new Set([
  'booking/booking_duo_friend_info.view.tsx',
  'catalogue/our_pts.view.tsx',
  'catalogue/profile_pt.view.tsx',
  'create_account/create_account_about_you.view.tsx',
  'home/campaign_dialog.widget.tsx',
  'home/home.view.tsx',
  'home/home_side_menu_panel.view.tsx',
  'home/home_strips.widget.tsx',
  'home/offers_list.widget.tsx',
  'home/resume_tiles.widget.tsx',
  'payments/booking_a_package_step_two.view.tsx',
  'payments/gateway_page.tsx',
  'payments/instalment_info.tsx',
  'payments/my_card_item.tsx',
  'payments/my_cards.view.tsx',
  'payments/payment_labels.tsx',
  'payments/payment_methods_modal.tsx',
  'payments/tabby_learn_more.dialog.tsx',
  'profile/profile_page.view.tsx',
  'shop/checkout.view.tsx',
  'shop/checkout_panels.tsx',
  'shop/nutrition_consultation.view.tsx',
  'shop/package_selection.view.tsx',
  'shop/product_detail.dialog.tsx',
  'shop/programs.view.tsx',
  'shop/programs_watch_videos.view.tsx',
  'shop/shop_dialogs.tsx',
  'shop/trainings.view.tsx',
]);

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
  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node)) found.push(node.text);
    if (ts.isJsxAttribute(node) && node.initializer && ts.isStringLiteral(node.initializer)) {
      if (!NOT_SHOWN.test(node.name.getText(source))) found.push(node.initializer.text);
    }
    if (ts.isJsxExpression(node) && node.expression) {
      const e = node.expression;
      if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) found.push(e.text);
      if (ts.isTemplateExpression(e)) found.push(e.head.text, ...e.templateSpans.map((span) => span.literal.text));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.map((text) => text.trim()).filter((text) => SENTENCE.test(text));
}

describe('the views', () => {
  const files = viewFiles(VIEWS).map((file) => [relative(VIEWS, file), file] as const);

  it('take every sentence they show from the translation table', () => {
    const written = files
      .filter(([name]) => !TEXTS_NOT_YET_IN_THE_TABLE.has(name))
      .flatMap(([name, file]) => writtenTexts(file).map((text) => `${name}: ${text}`));
    expect(written).toEqual([]);
  });

  it('list only views that still write a sentence of their own', () => {
    const clean = files.filter(
      ([name, file]) => TEXTS_NOT_YET_IN_THE_TABLE.has(name) && writtenTexts(file).length === 0,
    );
    expect(clean.map(([name]) => name)).toEqual([]);
  });
});
