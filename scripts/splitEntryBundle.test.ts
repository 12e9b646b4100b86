/* eslint-disable @typescript-eslint/no-require-imports */
import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

interface Asset {
  filename: string;
  originFilename?: string;
  type: string;
  metadata: Record<string, unknown>;
  source: string;
}

const { splitEntryBundle, splitMappings, COMPILE_ALL_HINT } = require('./splitEntryBundle.cjs') as {
  splitEntryBundle: (assets: Asset[]) => Asset[];
  splitMappings: (mappings: string, line: number) => [string, string];
  COMPILE_ALL_HINT: string;
};

const DIR = '_expo/static/js/web/';
const ENTRY = `${DIR}index-0123456789abcdef0123456789abcdef.js`;

/** A small start script in the bundler's shape: a prelude, module definitions, then the entry runs. */
function script(moduleCount: number): string {
  const lines = ['var __BUNDLE_START_TIME__=Date.now();', '!(function(e){e.__d=function(){};e.__r=function(){}})(globalThis);'];
  for (let id = 0; id < moduleCount; id++) lines.push(`__d(function(g,r,i,a,m,e,d){e.value${id}=${id}*2;},${id},[]);`);
  lines.push('__r(0);');
  return lines.join('\n');
}

/** A source map of the script with one segment per token, named and from several sources. */
function sourceMapOf(code: string): string {
  const generator = new SourceMapGenerator({ file: 'index.js' });
  code.split('\n').forEach((text, index) => {
    for (const match of text.matchAll(/[A-Za-z_$][\w$]*/g)) {
      generator.addMapping({
        generated: { line: index + 1, column: match.index },
        original: { line: 10 + index * 3, column: (match.index * 7) % 50 },
        source: `/src/file${index % 5}.ts`,
        name: match.index % 3 === 0 ? match[0] : undefined,
      });
    }
  });
  return generator.toString();
}

function entryAssets(code: string): Asset[] {
  return [
    { filename: 'leaflet.css', type: 'css', metadata: {}, source: '.a{}' },
    {
      filename: ENTRY,
      originFilename: 'index.ts',
      type: 'js',
      metadata: { isAsync: false, requires: [], modulePaths: ['/index.ts'], paths: { '7': '/chunk.js' } },
      source: `${code}\n//# sourceMappingURL=/${ENTRY}.map\n//# debugId=11111111-2222-4333-8444-555555555555`,
    },
    { filename: `${ENTRY}.map`, originFilename: 'index.ts', type: 'map', metadata: {}, source: sourceMapOf(code) },
    { filename: `${DIR}index-fedcba9876543210fedcba9876543210.js`, type: 'js', metadata: { isAsync: true, requires: [] }, source: '__d(function(){},7,[]);' },
  ];
}

/** A part's code without its compile hint (first line) and its source map and debug id comments. */
const codeOf = (source: string) => source.replace(/^\/\/# allFunctionsCalledOnLoad\n/, '').replace(/\n\/\/# [^\n]*/g, '');

describe('the web start script in two parts', () => {
  const code = script(40);
  const assets = entryAssets(code);
  const result = splitEntryBundle(assets);
  const scripts = result.filter((asset) => asset.type === 'js' && !asset.metadata.isAsync);
  const [first, second] = scripts;

  it('gives two scripts that run the same code in the same order, the second after the first', () => {
    expect(scripts).toHaveLength(2);
    if (!first || !second) return;
    expect(codeOf(first.source) + '\n' + codeOf(second.source)).toBe(code);
    // The prelude in the first, the entry's run in the second, each cut at a module definition.
    expect(codeOf(first.source).startsWith('var __BUNDLE_START_TIME__')).toBe(true);
    expect(codeOf(second.source).startsWith('__d(')).toBe(true);
    // Each asks to be compiled whole, on its first line.
    expect(first.source.startsWith(`${COMPILE_ALL_HINT}\n`)).toBe(true);
    expect(second.source.startsWith(`${COMPILE_ALL_HINT}\n`)).toBe(true);
    expect(codeOf(second.source).endsWith('__r(0);')).toBe(true);
    // Each part holds about half of the bytes.
    expect(codeOf(first.source).length / code.length).toBeGreaterThan(0.45);
    expect(codeOf(first.source).length / code.length).toBeLessThan(0.6);
    // The page loads the scripts of what an entry requires first.
    expect(second.metadata.requires).toEqual([first.filename]);
    expect(first.metadata).toMatchObject({ isAsync: false, requires: [] });
    expect(second.metadata.paths).toEqual({ '7': '/chunk.js' });
  });

  it('names each part after its own content and points it at its own source map and debug id', () => {
    if (!first || !second) return;
    for (const part of [first, second]) {
      const name = /index-([0-9a-f]{32})\.js$/.exec(part.filename);
      expect(name).not.toBeNull();
      const hash = name?.[1] ?? '';
      expect(part.filename.startsWith(DIR)).toBe(true);
      expect(part.source).toContain(`\n//# sourceMappingURL=/${part.filename}.map`);
      expect(part.source).toContain(`\n//# debugId=${hash.slice(0, 8)}-`);
      const map = result.find((asset) => asset.type === 'map' && asset.filename === `${part.filename}.map`);
      expect(map).toBeDefined();
    }
    expect(first.filename).not.toBe(second.filename);
    // The whole script and its map are gone; the style sheet and the later chunk stay as they were.
    expect(result.some((asset) => asset.filename === ENTRY || asset.filename === `${ENTRY}.map`)).toBe(false);
    expect(result.filter((asset) => asset.type === 'css' || asset.metadata.isAsync === true).map((asset) => asset.filename)).toEqual([
      'leaflet.css',
      `${DIR}index-fedcba9876543210fedcba9876543210.js`,
    ]);
  });

  it("maps every position of each part to the whole script's original position", async () => {
    if (!first || !second) return;
    const whole = await new SourceMapConsumer(JSON.parse(assets[2]?.source ?? '{}'));
    const partMap = async (part: Asset) => new SourceMapConsumer(JSON.parse(result.find((asset) => asset.filename === `${part.filename}.map`)?.source ?? '{}'));
    const firstMap = await partMap(first);
    const secondMap = await partMap(second);
    const firstLines = codeOf(first.source).split('\n').length;
    const lines = code.split('\n');
    let compared = 0;
    lines.forEach((text, index) => {
      for (const match of text.matchAll(/[A-Za-z_$][\w$]*/g)) {
        const line = index + 1;
        const expected = whole.originalPositionFor({ line, column: match.index });
        // Each part's first line is its compile hint.
        const actual =
          line <= firstLines
            ? firstMap.originalPositionFor({ line: line + 1, column: match.index })
            : secondMap.originalPositionFor({ line: line - firstLines + 1, column: match.index });
        expect(actual).toEqual(expected);
        compared++;
      }
    });
    expect(compared).toBeGreaterThan(200);
  });
});

describe('a start whose runtime and shared modules come in scripts of their own', () => {
  // With chunks fetched later, the bundler writes its runtime and the modules its chunks share
  // apart, before the entry, which then holds module definitions only.
  const RUNTIME = `${DIR}__expo-metro-runtime-0123456789abcdef0123456789abcdef.js`;
  const COMMON = `${DIR}__common-0123456789abcdef0123456789abcdef.js`;
  const code = script(40).split('\n').slice(2).join('\n');
  const assets = entryAssets(code).map((asset) =>
    asset.filename === ENTRY ? { ...asset, metadata: { ...asset.metadata, requires: [RUNTIME, COMMON] } } : asset,
  );
  assets.unshift(
    { filename: RUNTIME, type: 'js', metadata: { isAsync: false, requires: [] }, source: 'var __BUNDLE_START_TIME__=Date.now();' },
    { filename: COMMON, type: 'js', metadata: { isAsync: false, requires: [RUNTIME] }, source: '__d(function(){},9,[]);' },
  );
  const result = splitEntryBundle(assets);

  it('splits the entry, not the runtime, and loads both parts after what the entry requires', () => {
    const scripts = result.filter((asset) => asset.type === 'js' && !asset.metadata.isAsync);
    expect(scripts.slice(0, 2)).toEqual(assets.slice(0, 2));
    const [first, second] = scripts.slice(2);
    expect(scripts).toHaveLength(4);
    if (!first || !second) return;
    expect(codeOf(first.source) + '\n' + codeOf(second.source)).toBe(code);
    expect(first.metadata.requires).toEqual([RUNTIME, COMMON]);
    expect(second.metadata.requires).toEqual([RUNTIME, COMMON, first.filename]);
  });
});

describe('what is left as it is', () => {
  it.each([
    ['a script without a module definition past its first half', entryAssets(script(0)).slice(0, 3)],
    ['no start script', [{ filename: `${DIR}index-fedcba9876543210fedcba9876543210.js`, type: 'js', metadata: { isAsync: true }, source: '__d();' }]],
  ])('%s', (_name, assets) => {
    expect(splitEntryBundle(assets as Asset[])).toEqual(assets);
  });

  it('splits a script without a source map into two scripts without one', () => {
    const assets = entryAssets(script(30)).filter((asset) => asset.type !== 'map');
    const result = splitEntryBundle(assets);
    expect(result.filter((asset) => asset.type === 'js' && !asset.metadata.isAsync)).toHaveLength(2);
    expect(result.some((asset) => asset.type === 'map')).toBe(false);
    expect(result.some((asset) => asset.source.includes('sourceMappingURL'))).toBe(false);
  });
});

describe('source map lines split apart', () => {
  it.each([
    // Line 1: one segment; line 2 empty; line 3: two segments, the second named.
    ['AAAA;;AACA,EAAEA', 2, 'AAAA;', 'AACA,EAAEA'],
    // Each line one original line further: the tail's first line is the third from zero.
    ['AAAA;AACA;AACA', 2, 'AAAA;AACA', 'AAEA'],
    // A name seen only before the cut: the first named segment after it counts from zero.
    ['AAAAA;AACAC;AACA;AACAC', 2, 'AAAAA;AACAC', 'AAEA;AACAE'],
  ])('%s at line %i', (mappings, line, head, tail) => {
    expect(splitMappings(mappings, line)).toEqual([head, tail]);
  });
});
