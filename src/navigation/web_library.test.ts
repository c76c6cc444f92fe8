/*
 * Compares the two slimmed-down web indexes with the packages they stand for. Loading the test
 * requires all four modules and scans source text for the names that are imported by value: the
 * app's sources for the native package, the installed core and native libraries for the routers.
 * Each table row then checks those names, plus whatever the lean index exports, by identity
 * against the full package.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports -- the indexes are plain modules of the web build */
const leanNative = require('./web_library/native.js') as Record<string, unknown>;
const leanRouters = require('./web_library/routers.js') as Record<string, unknown>;
const native = require('@react-navigation/native') as Record<string, unknown>;
const routers = require('@react-navigation/routers') as Record<string, unknown>;
/* eslint-enable @typescript-eslint/no-require-imports */

const root = path.resolve(__dirname, '../..');

/**
 * Tests the bare file name, not the path, and descends into every directory whatever its name.
 */
function sourceFiles(dir: string, test: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file, test);
    return test.test(entry.name) ? [file] : [];
  });
}

/** The names that value imports of `pkg` take, in the given files (type-only imports apart). */
function importedNames(files: string[], pkg: string): Set<string> {
  const names = new Set<string>();
  const pattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${pkg}['"]`, 'g');
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const valueImports = text.replace(/import\s+type\s*\{[^}]*\}\s*from\s*['"][^'"]+['"]/g, '');
    for (const match of valueImports.matchAll(pattern)) {
      for (const part of (match[1] ?? '').split(',')) {
        const name = part
          .trim()
          .split(/\s+as\s+/)[0]
          ?.trim();
        // Drops inline `type X` parts, which have no runtime value, and the blank after a trailing
        // comma; `A as B` has already become `A`, the exported name.
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
  }
  return names;
}

const appFiles = sourceFiles(path.join(root, 'src'), /^(?!.*\.test\.).*\.tsx?$/);
const libraryFiles = (pkg: string) =>
  sourceFiles(path.join(root, 'node_modules/@react-navigation', pkg, 'lib/module'), /\.js$/);

describe("the web build's indexes of React Navigation", () => {
  it.each([
    [
      '@react-navigation/native',
      leanNative,
      native,
      importedNames(appFiles, '@react-navigation/native'),
    ],
    [
      '@react-navigation/routers',
      leanRouters,
      routers,
      new Set([
        ...importedNames(libraryFiles('core'), '@react-navigation/routers'),
        ...importedNames(libraryFiles('native'), '@react-navigation/routers'),
      ]),
    ],
  ])(
    '%s: every name its users import is there, and is the package’s own',
    (_, lean, full, used) => {
      // With no names found, the loop would miss an export the lean index lacks.
      expect(used.size).toBeGreaterThan(0);
      // Two missing exports would compare equal, hence the undefined check; keying by name makes a
      // failure show which one.
      const same = (name: string) => ({
        [name]: full[name] !== undefined && lean[name] === full[name],
      });
      for (const name of [...used, ...Object.keys(lean)])
        expect(same(name)).toEqual({ [name]: true });
    },
  );
});
