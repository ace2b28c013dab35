import path from 'node:path';

import ts from 'typescript';

/**
 * Finds the places under src/controllers and src/stores that write a store's fields outside
 * the stores' own actions, or change a list or map kept in a store in place.
 */

export type WriteKind = 'assignment' | 'in place';

export interface StoreWrite {
  /** The file, from the repository root. */
  readonly file: string;
  readonly line: number;
  readonly kind: WriteKind;
  /** The written expression as the source spells it. */
  readonly target: string;
  /** Whether an `await` (or a promise callback) of the same function comes before it. */
  readonly afterAwait: boolean;
}

export interface LateStoreCall {
  readonly file: string;
  readonly line: number;
  readonly call: string;
}

const ROOT = path.resolve(__dirname, '..');

const MUTATORS = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
  'set',
  'delete',
  'clear',
  'add',
]);

const ASYNC_CALLBACKS = new Set(['then', 'catch', 'finally']);

function isRunInActionCallback(fn: ts.Node): boolean {
  const call = fn.parent;
  return call !== undefined && ts.isCallExpression(call) && call.expression.getText() === 'runInAction';
}

function isStoreFile(fileName: string): boolean {
  return /\/src\/stores\/[^/]+\.store\.ts$/.test(fileName.replace(/\\/g, '/'));
}

function isControllerFile(fileName: string): boolean {
  const name = fileName.replace(/\\/g, '/');
  return name.includes('/src/controllers/') && !/\.test\.tsx?$/.test(name);
}

function isSourceFile(fileName: string): boolean {
  const name = fileName.replace(/\\/g, '/');
  return (name.includes('/src/controllers/') || isStoreFile(name)) && !/\.test\.tsx?$/.test(name);
}

/** The program over the app's sources, type-checked as the native build is. */
export function sourceProgram(): ts.Program {
  const configPath = path.join(ROOT, 'tsconfig.json');
  const read = ts.readConfigFile(configPath, (p) => ts.sys.readFile(p));
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, ROOT);
  const roots = parsed.fileNames.filter(isSourceFile);
  return ts.createProgram(roots, { ...parsed.options, noEmit: true });
}

function unwrap(node: ts.Expression): ts.Expression {
  let e = node;
  while (ts.isParenthesizedExpression(e) || ts.isNonNullExpression(e) || ts.isAsExpression(e)) e = e.expression;
  return e;
}

class Scanner {
  private readonly checker: ts.TypeChecker;

  constructor(private readonly program: ts.Program) {
    this.checker = program.getTypeChecker();
  }

  /** A field declared in a store's field object (`StoreBase('X', () => ({ ... }))`). */
  private isStoreField(node: ts.Node): boolean {
    const symbol = this.checker.getSymbolAtLocation(node);
    const declarations = symbol?.declarations ?? [];
    return declarations.some(
      (d) =>
        (ts.isPropertyAssignment(d) || ts.isShorthandPropertyAssignment(d)) &&
        ts.isObjectLiteralExpression(d.parent) &&
        isStoreFile(d.getSourceFile().fileName),
    );
  }

  /** `store[name]` where `name` can only be the name of store fields. */
  private isStoreFieldKey(access: ts.ElementAccessExpression): boolean {
    const key = this.checker.getTypeAtLocation(access.argumentExpression);
    const names = (key.isUnion() ? key.types : [key])
      .filter((t) => t.isStringLiteral())
      .map((t) => (t as ts.StringLiteralType).value);
    if (names.length === 0) return false;
    const owner = this.checker.getTypeAtLocation(access.expression);
    return names.some((name) =>
      (owner.getProperty(name)?.declarations ?? []).some(
        (d) =>
          (ts.isPropertyAssignment(d) || ts.isShorthandPropertyAssignment(d)) &&
          ts.isObjectLiteralExpression(d.parent) &&
          isStoreFile(d.getSourceFile().fileName),
      ),
    );
  }

  /** A method or async action of a store class, or the frame's shared ones. */
  private isStoreMethod(node: ts.Node): boolean {
    const symbol = this.checker.getSymbolAtLocation(node);
    const declarations = symbol?.declarations ?? [];
    return declarations.some((d) => {
      // The `assign` every store has (its declaration is the frame's).
      if (d.getSourceFile().fileName.endsWith('/src/stores/store_frame.ts')) {
        return ts.isMethodDeclaration(d) && ts.isClassLike(d.parent) && d.name.getText() === 'assign';
      }
      if (!isStoreFile(d.getSourceFile().fileName)) return false;
      if (ts.isMethodDeclaration(d)) return true;
      return (
        ts.isPropertyDeclaration(d) &&
        d.initializer !== undefined &&
        ts.isCallExpression(d.initializer) &&
        ts.isPropertyAccessExpression(d.initializer.expression) &&
        d.initializer.expression.name.text === 'asyncAction'
      );
    });
  }

  /** `x.field` or `x[key]` naming a store field: the field itself, not something inside it. */
  private isFieldAccess(e: ts.Expression): boolean {
    return (
      (ts.isPropertyAccessExpression(e) && this.isStoreField(e.name)) ||
      (ts.isElementAccessExpression(e) && this.isStoreFieldKey(e))
    );
  }

  /** True when `target` is a store field or reached through one (`store.list[0]`, `store.map.x`). */
  private throughStoreField(target: ts.Expression): boolean {
    let e = unwrap(target);
    for (;;) {
      if (ts.isPropertyAccessExpression(e)) {
        if (this.isStoreField(e.name)) return true;
        e = unwrap(e.expression);
      } else if (ts.isElementAccessExpression(e)) {
        if (this.isStoreFieldKey(e)) return true;
        e = unwrap(e.expression);
      } else if (ts.isCallExpression(e)) {
        return false;
      } else {
        return false;
      }
    }
  }

  /** The innermost function around `node`, and whether an await of it comes before `node`. */
  private afterAwait(node: ts.Node): boolean {
    let fn: ts.Node | undefined = node.parent;
    while (fn && !ts.isFunctionLike(fn)) fn = fn.parent;
    // A callback `runInAction` runs at once is part of the function around it.
    while (fn && isRunInActionCallback(fn)) {
      fn = fn.parent;
      while (fn && !ts.isFunctionLike(fn)) fn = fn.parent;
    }
    if (!fn) return false;
    // A callback of a promise (`.then(() => ...)`) runs after an await by itself.
    const call = fn.parent;
    if (
      call &&
      ts.isCallExpression(call) &&
      ts.isPropertyAccessExpression(call.expression) &&
      ASYNC_CALLBACKS.has(call.expression.name.text)
    ) {
      return true;
    }
    let found = false;
    const visit = (n: ts.Node): void => {
      if (found || n.getStart() >= node.getStart()) return;
      if (n !== fn && ts.isFunctionLike(n)) return;
      // An await that holds the node (`await store.load()`) waits after it, not before.
      const waits = ts.isAwaitExpression(n) || ts.isYieldExpression(n) || (ts.isForOfStatement(n) && n.awaitModifier);
      if (waits && n.getEnd() <= node.getStart()) {
        found = true;
        return;
      }
      ts.forEachChild(n, visit);
    };
    ts.forEachChild(fn, visit);
    return found;
  }

  /** Inside the callback of a session's `write(...)` (see `ClientSession` in the store frame). */
  private insideSessionWrite(node: ts.Node): boolean {
    for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
      if (!ts.isFunctionLike(n)) continue;
      const call = n.parent;
      if (call && ts.isCallExpression(call) && ts.isPropertyAccessExpression(call.expression)) {
        const type = this.checker.getTypeAtLocation(call.expression.expression);
        if (call.expression.name.text === 'write' && type.getSymbol()?.getName() === 'ClientSession') return true;
      }
    }
    return false;
  }

  private spot(node: ts.Node): { file: string; line: number } {
    const source = node.getSourceFile();
    return {
      file: path.relative(ROOT, source.fileName),
      line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
    };
  }

  writes(filter: (fileName: string) => boolean, inStores: boolean): StoreWrite[] {
    const found: StoreWrite[] = [];
    const add = (node: ts.Node, target: ts.Expression, kind: WriteKind) =>
      found.push({ ...this.spot(node), kind, target: target.getText(), afterAwait: this.afterAwait(node) });
    for (const source of this.program.getSourceFiles()) {
      if (!filter(source.fileName)) continue;
      const visit = (node: ts.Node): void => {
        if (
          ts.isBinaryExpression(node) &&
          node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
          node.operatorToken.kind <= ts.SyntaxKind.LastAssignment
        ) {
          const left = unwrap(node.left);
          // A store writes its own fields through its setters; only deeper writes count there.
          const own = inStores && this.isFieldAccess(left);
          if (!own && this.throughStoreField(left)) add(node, left, inStores ? 'in place' : 'assignment');
        } else if (
          (ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) &&
          (node.operator === ts.SyntaxKind.PlusPlusToken || node.operator === ts.SyntaxKind.MinusMinusToken)
        ) {
          const own = inStores && this.isFieldAccess(unwrap(node.operand));
          if (!own && this.throughStoreField(node.operand))
            add(node, node.operand, inStores ? 'in place' : 'assignment');
        } else if (ts.isDeleteExpression(node) && this.throughStoreField(node.expression)) {
          add(node, node.expression, 'in place');
        } else if (
          ts.isCallExpression(node) &&
          ts.isPropertyAccessExpression(node.expression) &&
          MUTATORS.has(node.expression.name.text) &&
          this.throughStoreField(node.expression.expression)
        ) {
          add(node, node.expression, 'in place');
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
    return found;
  }

  lateCalls(): LateStoreCall[] {
    const found: LateStoreCall[] = [];
    for (const source of this.program.getSourceFiles()) {
      if (!isControllerFile(source.fileName)) continue;
      const visit = (node: ts.Node): void => {
        if (
          ts.isCallExpression(node) &&
          ts.isPropertyAccessExpression(node.expression) &&
          this.isStoreMethod(node.expression.name) &&
          this.afterAwait(node) &&
          !this.insideSessionWrite(node)
        ) {
          found.push({ ...this.spot(node), call: node.expression.getText() });
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
    return found;
  }
}

/** Every direct write of a store field (or in-place change of one) in a controller. */
export function controllerStoreWrites(program: ts.Program): StoreWrite[] {
  return new Scanner(program).writes(isControllerFile, false);
}

/** Every in-place change of a list, map or record kept in a store field, made by a store. */
export function storeInPlaceChanges(program: ts.Program): StoreWrite[] {
  return new Scanner(program).writes((f) => isStoreFile(f) && !/\.test\.tsx?$/.test(f), true);
}

/** Store actions a controller calls after an await without its load's session. */
export function lateStoreCalls(program: ts.Program): LateStoreCall[] {
  return new Scanner(program).lateCalls();
}
