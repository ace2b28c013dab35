import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { HttpClient } from '@/utils/http_client';

export interface Operation {
  name: string;
  run: () => Promise<unknown>;
}

const FOLDER = join(__dirname, '..', 'src', 'repositories');

/** A stand-in argument for a parameter of the declared type. */
function argumentFor(type: string): unknown {
  if (type === 'number') return 7;
  if (type === 'string') return '7';
  if (type === 'boolean') return true;
  if (type === 'HttpClient') return new HttpClient();
  if (/\b(null|undefined)\b/.test(type)) return undefined;
  if (type.endsWith('[]')) return [];
  // A record class of the models folder (`LoginModel` lives in login.model.ts), made empty.
  const model = /^([A-Z]\w*)Model$/.exec(type);
  if (model) {
    const file = model[1].replace(/(?<!^)([A-Z])/g, '_$1').toLowerCase();
    const made = require(`@/models/${file}.model`) as Record<string, new () => unknown>;
    return new made[type]();
  }
  return {};
}

function requiredArguments(parameters: ts.NodeArray<ts.ParameterDeclaration>): unknown[] {
  return parameters
    .filter((p) => !p.initializer && !p.questionToken)
    .map((p) => argumentFor(p.type ? p.type.getText() : 'unknown'));
}

/**
 * Every public operation of every repository class, read from the modules themselves: each
 * exported class of a `*.repository.ts` file, each method (static too) without `private` or
 * `protected`, called with a stand-in for each required parameter.
 */
export function repositoryOperations(): Operation[] {
  const operations: Operation[] = [];
  for (const file of readdirSync(FOLDER).filter((f) => f.endsWith('.repository.ts'))) {
    const source = ts.createSourceFile(file, readFileSync(join(FOLDER, file), 'utf8'), ts.ScriptTarget.Latest, true);
    const loaded = require(join(FOLDER, file)) as Record<string, new (...args: unknown[]) => Record<string, unknown>>;
    source.forEachChild((node) => {
      if (!ts.isClassDeclaration(node) || !node.name) return;
      const className = node.name.text;
      const type = loaded[className];
      if (typeof type !== 'function') return;
      const ctor = node.members.find(ts.isConstructorDeclaration);
      const ctorArgs = () => (ctor ? requiredArguments(ctor.parameters) : []);
      for (const member of node.members) {
        if (!ts.isMethodDeclaration(member) || !member.name || !ts.isIdentifier(member.name)) continue;
        const modifiers = ts.getModifiers(member) ?? [];
        const hidden = modifiers.some(
          (m) => m.kind === ts.SyntaxKind.PrivateKeyword || m.kind === ts.SyntaxKind.ProtectedKeyword,
        );
        if (hidden) continue;
        const isStatic = modifiers.some((m) => m.kind === ts.SyntaxKind.StaticKeyword);
        const method = member.name.text;
        const args = () => requiredArguments(member.parameters);
        operations.push({
          name: `${className}.${method}`,
          run: async () => {
            const target = isStatic
              ? (type as unknown as Record<string, unknown>)
              : (new type(...ctorArgs()) as Record<string, unknown>);
            return (target[method] as (...a: unknown[]) => unknown).apply(target, args());
          },
        });
      }
    });
  }
  return operations;
}
