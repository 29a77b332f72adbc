// What a built script is made of: its bytes attributed to source folders and packages through
// its source map (a Vite build with `sourcemap: true`).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The segments of one line of a source map's `mappings`: [column, source index] pairs. */
function* segments(mappings) {
  let source = 0;
  let line = 0;
  for (const text of mappings.split(';')) {
    let column = 0;
    for (const segment of text.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      yield { line, column, source: values.length > 1 ? source : -1 };
    }
    line += 1;
  }
}

/** "react-dom", "@ionic/core", "src/features/wall" …: where a source file belongs. */
function groupOf(source) {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.lastIndexOf('/src/');
  if (src < 0) return source;
  const parts = source.slice(src + 1).split('/');
  return parts.slice(0, parts[1] === 'features' ? 3 : 2).join('/');
}

/** Bytes of the script at `file` by group, largest first. */
export function scriptContents(file) {
  const code = readFileSync(file, 'utf8');
  // The bundler's own runtime chunk comes without a map.
  if (!existsSync(`${file}.map`))
    return [[path.basename(file).replace(/-[\w-]+\.js$/, ''), code.length]];
  const lines = code.split('\n');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const sizes = new Map();
  let previous = null;
  const add = (segment, end) => {
    if (segment.source < 0) return;
    const group = groupOf(map.sources[segment.source]);
    sizes.set(group, (sizes.get(group) ?? 0) + Math.max(0, end - segment.column));
  };
  for (const segment of segments(map.mappings)) {
    if (previous) {
      const end =
        previous.line === segment.line ? segment.column : (lines[previous.line]?.length ?? 0);
      add(previous, end);
    }
    previous = segment;
  }
  if (previous) add(previous, lines[previous.line]?.length ?? 0);
  return [...sizes].sort((a, b) => b[1] - a[1]);
}
