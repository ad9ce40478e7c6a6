/*
 * Holds the app's source code against its text tables. The scanning tests walk the source tree,
 * parse each file for literal keys given to `t`, and report the keys that fail a lookup; the last
 * two compare the key lists with the tables and scan nothing. Only literals are collected, so a
 * key put together at run time is outside what these tests can tell.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

import { KEYS_IN_NO_TABLE } from './noTableKeys';
import { HOUSEKEEPING, lookupIn, TABLES } from './index';

const SRC = join(__dirname, '..', '..');
const TABLES_DIR = join(__dirname, 'tables');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Both paths are built with `join` from the same folder, so plain string equality is enough to
    // skip the tables.
    if (entry.isDirectory()) return path === TABLES_DIR ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every `t('literal')` in a file, read by the TypeScript parser so escapes and quotes are exact. */
function literalKeys(path: string): { key: string; line: number }[] {
  const text = readFileSync(path, 'utf8');
  // The pattern has no end anchor so that the fixture `keys-sample.tsx.txt` is parsed as TSX too.
  const kind = /\.tsx/.test(path) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  // The `true` sets parent links; `arg.getStart()` climbs them to find its source file.
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
  const found: { key: string; line: number }[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 't' &&
      node.arguments.length > 0
    ) {
      const arg = node.arguments[0];
      if (ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg)) {
        // The parser counts lines from zero, editors from one.
        const line = file.getLineAndCharacterOfPosition(arg.getStart()).line + 1;
        found.push({ key: arg.text, line });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const EVERY_TABLE = [...Object.values(TABLES), ...Object.values(HOUSEKEEPING)];
const inSomeTable = (key: string) =>
  EVERY_TABLE.some((table) => lookupIn(table, key) !== undefined);
const known = (key: string) => KEYS_IN_NO_TABLE.includes(key) || inSomeTable(key);

describe('text keys', () => {
  it('finds literal keys the way screens write them', () => {
    const sample = join(__dirname, '__fixtures__', 'keys-sample.tsx.txt');
    expect(literalKeys(sample).map(({ key }) => key)).toEqual([
      'Hello',
      "Don't have an account? Register",
      'wallet.errors.5002',
      'Urgent request',
    ]);
    // A key the sample uses but no list holds, which shows that the check below is able to fail.
    expect(known('Urgent request')).toBe(false);
  });

  it('looks up only keys that a table holds or that are in no table by design', () => {
    // Collecting every miss as `path:line "key"` and comparing with an empty list makes one
    // failure print them all.
    const unknown = sourceFiles(SRC).flatMap((path) =>
      literalKeys(path)
        .filter(({ key }) => !known(key))
        .map(({ key, line }) => `${relative(SRC, path)}:${line} ${JSON.stringify(key)}`),
    );
    expect(unknown).toEqual([]);
  });

  it('gives every looked-up key an Arabic text, unless it is shown as written in every locale', () => {
    // Stricter than the test above: a key found only in an English table is known there, but fails
    // here.
    const arabic = [TABLES.ar, HOUSEKEEPING.ar];
    const english = sourceFiles(SRC).flatMap((path) =>
      literalKeys(path)
        .filter(({ key }) => !KEYS_IN_NO_TABLE.includes(key))
        .filter(({ key }) => arabic.every((table) => lookupIn(table, key) === undefined))
        .map(({ key, line }) => `${relative(SRC, path)}:${line} ${JSON.stringify(key)}`),
    );
    expect(english).toEqual([]);
  });

  it('lists no key as tableless that a table holds', () => {
    expect(KEYS_IN_NO_TABLE.filter(inSomeTable)).toEqual([]);
  });

  it('gives housekeeping texts only to keys the tables of that locale lack', () => {
    // A table entry wins over a housekeeping text, so a key in both would leave a translation here
    // that is never shown.
    const shadowed = Object.entries(HOUSEKEEPING).flatMap(([locale, extra]) =>
      Object.keys(extra).filter((key) => lookupIn(TABLES[locale] ?? {}, key) !== undefined),
    );
    expect(shadowed).toEqual([]);
  });
});
