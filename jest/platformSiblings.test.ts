/*
 * Checks that a module with platform files uses one extension for all of its files. Paths relative
 * to the repository root are collected from disk, grouped by stem (the path without platform
 * suffix and extension), and a group with more than one extension becomes a line of the report.
 * The first test does this for the app; the table feeds made-up paths to the same grouping without
 * touching the disk.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

// Metro tries `x.web.ts`, then `x.ts`, and only then `x.web.tsx`: a `.web.tsx` beside a native `.ts`
// silently loses to it. Every platform file of the app keeps the extension of its siblings.
const ROOT = path.resolve(__dirname, '..');
const FOLDERS = ['src', 'index.ts'];
const PLATFORM_FILE = /^(.+?)\.(ios|android|native|web)\.(tsx?|jsx?)$/;
const SOURCE_FILE = /^(.+?)\.(tsx?|jsx?)$/;

/**
 * Takes a folder or a single file, told apart by the extension, and adds to one shared list
 * through the recursion.
 */
function sourceFiles(entry: string, found: string[] = []): string[] {
  const full = path.join(ROOT, entry);
  if (!/\.[jt]sx?$/.test(entry)) {
    for (const child of readdirSync(full, { withFileTypes: true })) {
      const name = path.join(entry, child.name);
      if (child.isDirectory()) sourceFiles(name, found);
      else if (/\.[jt]sx?$/.test(child.name) && !/\.d\.ts$/.test(child.name)) found.push(name);
    }
  } else found.push(entry);
  return found;
}

/** Each module with platform files → the extensions of its files, by file. */
function platformModules(files: string[]): Map<string, Map<string, string>> {
  const stems = new Set(files.map((file) => file.match(PLATFORM_FILE)?.[1]).filter((stem) => stem !== undefined));
  const modules = new Map<string, Map<string, string>>();
  for (const file of files) {
    // The platform pattern must be tried first: the plain one also matches a/x.web.ts, but with
    // the stem a/x.web, which would part it from a/x.ts.
    const match = file.match(PLATFORM_FILE) ?? file.match(SOURCE_FILE);
    // Drops modules without platform files, and tests: a/x.test.web.tsx has the stem a/x.test.
    if (!match?.[1] || !stems.has(match[1]) || /\.(test|testing)$/.test(match[1])) continue;
    const extensions = modules.get(match[1]) ?? new Map<string, string>();
    extensions.set(file, path.extname(file));
    modules.set(match[1], extensions);
  }
  return modules;
}

function mismatched(files: string[]): string[] {
  return [...platformModules(files)]
    .filter(([, extensions]) => new Set(extensions.values()).size > 1)
    .map(([stem, extensions]) => `${stem}: ${[...extensions.keys()].join(', ')}`);
}

describe('platform siblings', () => {
  it('share their extension across the app', () => {
    const files = FOLDERS.flatMap((folder) => sourceFiles(folder));
    // Guards against a search that finds next to nothing, which would leave no mismatch to report.
    expect(platformModules(files).size).toBeGreaterThan(20);
    expect(mismatched(files)).toEqual([]);
  });

  it.each([
    { files: ['a/index.ts', 'a/index.web.tsx'], expected: ['a/index: a/index.ts, a/index.web.tsx'] },
    { files: ['a/x.tsx', 'a/x.ios.tsx', 'a/x.android.ts'], expected: ['a/x: a/x.tsx, a/x.ios.tsx, a/x.android.ts'] },
    { files: ['a/x.ts', 'a/x.web.ts', 'a/x.test.ts', 'a/x.test.web.tsx', 'a/xProps.tsx'], expected: [] },
    { files: ['a/x.native.tsx', 'a/x.web.tsx'], expected: [] },
  ])('names a module whose files differ: $files', ({ files, expected }) => {
    expect(mismatched(files)).toEqual(expected);
  });
});
