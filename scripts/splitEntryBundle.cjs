// The web page's start script in two files instead of one (metro.config.js applies it to a web
// export). Chromium compiles each script it downloads on a background thread of its own while the
// page waits; one script of 1.3 MB is compiled by one thread for about 70 ms before anything runs,
// two halves by two threads side by side. The halves are loaded in order as deferred scripts, so
// the second (which starts the app) still runs after the first: the same code runs in the same
// order, only sooner.
//
// Each half also asks V8 to compile all of its functions there and then (a compile hint, a comment
// on its first line) instead of each at its first call: otherwise the page's first render compiles
// the functions it calls one by one on the page's own thread, where the start waits for them.
const { createHash } = require('node:crypto');

/** V8's compile hint: every function of the script is compiled with it, off the page's thread. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** Where the first file may end: not before this share of the script's bytes. */
const FIRST_PART_SHARE = 0.5;

const TRAILER = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

/**
 * Splits the start script of a web export's assets (Expo's serial assets: js, map, css...) into
 * two scripts, each with its own source map. Anything else, and a script without a module
 * definition past its first half, stays as it is.
 * @param {Array<{ filename: string, originFilename?: string, type: string, metadata: Record<string, unknown>, source: string }>} assets
 */
function splitEntryBundle(assets) {
  // With chunks fetched later (\`import()\`), the bundler moves its runtime and the modules they share
  // into start scripts of their own, which the entry requires: the entry is the script none requires.
  const startScripts = assets.filter((asset) => asset.type === 'js' && !asset.metadata.isAsync);
  const required = new Set(startScripts.flatMap((asset) => (Array.isArray(asset.metadata.requires) ? asset.metadata.requires : [])));
  const entry = startScripts.find((asset) => !required.has(asset.filename));
  if (!entry) return assets;
  const mapAsset = assets.find((asset) => asset.type === 'map' && asset.filename === entry.filename + '.map');
  const trailers = [...entry.source.matchAll(TRAILER)].map((match) => match[1]);
  const code = entry.source.replace(TRAILER, '');
  const lines = code.split('\n');
  const cut = splitLine(lines, code.length);
  if (cut === null) return assets;

  const firstCode = lines.slice(0, cut).join('\n') + '\n';
  const restCode = lines.slice(cut).join('\n');
  const map = mapAsset ? JSON.parse(mapAsset.source) : null;
  const mapLines = map ? splitMappings(map.mappings, cut) : null;

  const made = [];
  const part = (partCode, metadata, mappings) => {
    const hash = md5(partCode);
    const filename = entry.filename.replace(/[^/]*\.js$/, (name) => name.replace(/(-[0-9a-f]{32})?\.js$/, `-${hash}.js`));
    const debugId = stringToUUID(hash);
    let source = `${COMPILE_ALL_HINT}\n${partCode.replace(/\n$/, '')}`;
    if (trailers.includes('sourceMappingURL') && mappings !== null) {
      source += `\n//# sourceMappingURL=${sourceMapUrl(entry.source, entry.filename, filename)}`;
    }
    if (trailers.includes('debugId')) source += `\n//# debugId=${debugId}`;
    made.push({ ...entry, filename, metadata, source });
    if (mapAsset && map && mappings !== null) {
      // The hint's line maps to nothing.
      made.push({
        ...mapAsset,
        filename: filename + '.map',
        source: JSON.stringify({ ...map, mappings: ';' + mappings, ...(map.debugId ? { debugId } : {}) }),
      });
    }
    return filename;
  };
  // Both parts come after what the entry requires (the runtime that defines modules, among them).
  const requires = Array.isArray(entry.metadata.requires) ? entry.metadata.requires : [];
  const first = part(firstCode, { isAsync: false, requires, modulePaths: [], paths: {} }, mapLines ? mapLines[0] : null);
  // The second part starts the app: it asks for the first to be loaded before it.
  part(restCode, { ...entry.metadata, requires: [...requires, first] }, mapLines ? mapLines[1] : null);

  return assets.flatMap((asset) => {
    if (asset === entry) return made;
    if (asset === mapAsset) return [];
    return [asset];
  });
}

/** The line that starts the second part: the first module definition past the share's bytes. */
function splitLine(lines, length) {
  const threshold = length * FIRST_PART_SHARE;
  let offset = 0;
  for (let index = 0; index < lines.length; index++) {
    if (index > 0 && offset >= threshold && lines[index].startsWith('__d(')) return index;
    offset += lines[index].length + 1;
  }
  return null;
}

function sourceMapUrl(source, oldFilename, newFilename) {
  const match = /\n\/\/# sourceMappingURL=([^\n]*)/.exec(source);
  const oldName = oldFilename.split('/').pop();
  const newName = newFilename.split('/').pop();
  return match[1].replace(oldName, newName);
}

function md5(text) {
  return createHash('md5').update(text).digest('hex');
}

/** A uuid made of a hash, as the bundler makes the debug id of a script (RFC 4122 variant bits). */
function stringToUUID(hash) {
  const variant = ['8', '9', 'a', 'b'][hash.charCodeAt(16) % 4];
  return `${hash.slice(0, 8)}-${hash.slice(8, 12)}-4${hash.slice(13, 16)}-${variant}${hash.slice(17, 20)}-${hash.slice(20, 32)}`;
}

// Source map "mappings": lines separated by ";", segments by ",", each segment base64 VLQ numbers.
// The generated column starts again at every line; the source, original line, original column
// and name are relative to the segment before, across lines. A part that starts at a later line
// therefore needs its first values written out from zero.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`Not a source map segment: ${text}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(number) {
  let value = number < 0 ? (-number << 1) | 1 : number << 1;
  let text = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value > 0) digit |= 32;
    text += BASE64[digit];
  } while (value > 0);
  return text;
}

/** The mappings of lines [0, line) and of lines [line, end), each readable on its own. */
function splitMappings(mappings, line) {
  const lines = mappings.split(';');
  const head = lines.slice(0, line);
  while (head.length < line) head.push('');
  // The running values at the end of the first part.
  const state = [0, 0, 0, 0];
  for (const text of head) {
    for (const segment of text.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      for (let field = 1; field < values.length; field++) state[field - 1] += values[field];
    }
  }
  // The second part's first segment with each field, written against zero instead.
  const tail = lines.slice(line);
  const pending = [true, true, true, true];
  for (let index = 0; index < tail.length && pending.some(Boolean); index++) {
    if (tail[index] === '') continue;
    tail[index] = tail[index]
      .split(',')
      .map((segment) => {
        if (segment === '' || !pending.some(Boolean)) return segment;
        const values = decodeSegment(segment);
        for (let field = 1; field < values.length; field++) {
          if (pending[field - 1]) {
            values[field] += state[field - 1];
            pending[field - 1] = false;
          }
        }
        return values.map(encodeValue).join('');
      })
      .join(',');
  }
  return [head.join(';'), tail.join(';')];
}

module.exports = { splitEntryBundle, splitMappings, COMPILE_ALL_HINT };
