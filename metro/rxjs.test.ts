import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import * as rxjs from 'rxjs';
import ts from 'typescript';

// On the phones the app's imports of 'rxjs' and 'rxjs/operators' get metro/rxjs.js (metro.config.js): a
// member missing there is undefined on a phone only, where no test of the app runs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const phoneRxjs = require('./rxjs') as Record<string, unknown>;

const ROOT = path.join(__dirname, '..');

/** The app's source files the phone bundles are made of (tests aside). */
function appSources(): string[] {
  const files = ['index.ts'];
  const walk = (dir: string) => {
    for (const entry of readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
      const file = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(file);
    }
  };
  walk('src');
  return files;
}

/** The values the app imports from rxjs, and each import as `file: name` (`file: * from …` for a whole namespace or a re-export). */
function rxjsImports(): { names: Set<string>; uses: string[] } {
  const names = new Set<string>();
  const uses: string[] = [];
  for (const file of appSources()) {
    const source = ts.createSourceFile(file, readFileSync(path.join(ROOT, file), 'utf8'), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      const isImport = ts.isImportDeclaration(statement);
      if (!isImport && !ts.isExportDeclaration(statement)) continue;
      const from = statement.moduleSpecifier;
      if (!from || !ts.isStringLiteral(from) || !/^rxjs(\/|$)/.test(from.text)) continue;
      const clause = isImport ? statement.importClause : undefined;
      if (clause?.isTypeOnly || (ts.isExportDeclaration(statement) && statement.isTypeOnly)) continue;
      const bindings = clause?.namedBindings;
      if (!isImport || clause?.name || !bindings || !ts.isNamedImports(bindings)) {
        uses.push(`${file}: * from '${from.text}'`);
        continue;
      }
      for (const element of bindings.elements) {
        if (element.isTypeOnly) continue;
        const name = (element.propertyName ?? element.name).text;
        names.add(name);
        uses.push(`${file}: ${name}`);
      }
    }
  }
  return { names, uses };
}

describe("the phones' rxjs module", () => {
  it('carries exactly the members the app imports from rxjs and its operators, each by name', () => {
    const { names, uses } = rxjsImports();
    expect(uses.filter((use) => use.includes('*'))).toEqual([]);
    expect(Object.keys(phoneRxjs).sort()).toEqual([...names].sort());
  });

  it.each(Object.keys(phoneRxjs))('%s is rxjs’s own', (name) => {
    expect(phoneRxjs[name]).toBeDefined();
    expect(phoneRxjs[name]).toBe((rxjs as Record<string, unknown>)[name]);
  });
});
