// Attributes the bytes of a minified bundle to packages through its source map.
import { readFileSync } from 'node:fs';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Inverts the alphabet into a lookup from character to value: A gives 0, a gives 26 and / gives
 * 63.
 */
const digit = new Map([...base64].map((c, i) => [c, i]));

/** Decodes one segment's base64 VLQ fields. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const d = digit.get(char);
    // The low five bits are payload and bit 32 says that more digits follow, least significant
    // group first. In "gB", g is 32, so it adds 0 and continues; B is 1 and adds 1 << 5, making
    // 32.
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      // The lowest bit is the sign and the rest the magnitude: "C" is 2 and gives 1, "D" is 3 and
      // gives -1, and the 32 of "gB" gives 16.
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package (or app folder) a source path belongs to. */
function ownerOf(source) {
  // The last node_modules wins, so a nested dependency counts for itself and not for the package
  // that holds it.
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const local = source.replace(/^(\.\.\/)+|^\.\//, '');
    return `app: ${local.split('/').slice(0, 2).join('/')}`;
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The `top` largest owners of generated code, by generated characters. */
export function largestModules(mapFile, top = 10) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sizes = new Map();
  const lines = map.mappings.split(';');
  // Source indexes are deltas that run on across lines, so this total lives outside the loop,
  // while the column restarts at 0 on every line.
  let source = 0;
  // The bundle must lie beside its map under the same name without .map; its line lengths close
  // the last segment of each line.
  const js = readFileSync(mapFile.replace(/\.map$/, ''), 'utf8').split('\n');
  lines.forEach((line, lineIndex) => {
    const segments = line ? line.split(',').map(decodeSegment) : [];
    let column = 0;
    const starts = [];
    for (const fields of segments) {
      column += fields[0];
      if (fields.length >= 4) source += fields[1];
      // A segment of one field maps to no source. It is kept as -1 because its start still ends
      // the segment before it.
      starts.push([column, fields.length >= 4 ? source : -1]);
    }
    const length = js[lineIndex]?.length ?? 0;
    starts.forEach(([start, src], i) => {
      if (src < 0) return;
      // A segment reaches to the next start, or to the end of the line: starts 0 and 12 on a line
      // of 30 characters give 12 and 18.
      const end = i + 1 < starts.length ? starts[i + 1][0] : length;
      const owner = ownerOf(map.sources[src] ?? '?');
      sizes.set(owner, (sizes.get(owner) ?? 0) + Math.max(0, end - start));
    });
  });
  return [...sizes.entries()]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top);
}

/** A function from a generated position (0-based line and column) to its owner, or null. */
export function ownerLookup(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  // Decoded once, with the same running source index as in largestModules, so every line must be
  // walked in order before any lookup; the returned function only searches the result.
  let source = 0;
  const lines = map.mappings.split(';').map((line) => {
    const starts = [];
    let column = 0;
    for (const fields of line ? line.split(',').map(decodeSegment) : []) {
      column += fields[0];
      if (fields.length >= 4) source += fields[1];
      starts.push([column, fields.length >= 4 ? source : -1]);
    }
    return starts;
  });
  return (line, column) => {
    const starts = lines[line];
    if (!starts || starts.length === 0) return null;
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      // Finds the last start at or before the column. Rounding up matters: with lo 0 and hi 1,
      // rounding down would give mid 0, and lo = mid would loop forever.
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid][0] <= column) lo = mid;
      else hi = mid - 1;
    }
    const src = starts[lo][1];
    return src < 0 ? null : ownerOf(map.sources[src] ?? '?');
  };
}
