import fs from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One segment of a source map's mappings: its Base64 VLQ fields. */
function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = DIGIT.get(c)!;
    value += (d & 31) << shift;
    if (d & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/**
 * Where the Android bytecode's bytes go, read from the source map hermesc writes beside it: each
 * mapped run of bytecode counts for the source it came from. Strings, function headers and the
 * other tables are not mapped, so the shares are of the mapped part.
 */
export function bytecodeBySource(hbcMap: string): Map<string, number> {
  const map = JSON.parse(fs.readFileSync(hbcMap, 'utf8')) as { sources: (string | null)[]; mappings: string };
  const bySource = new Map<string, number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    // Columns restart on each line; the source index runs on across lines.
    let column = 0;
    let run: { column: number; source: number } | undefined;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const f = decodeSegment(segment);
      column += f[0];
      if (run) {
        const name = map.sources[run.source] ?? '(unmapped)';
        bySource.set(name, (bySource.get(name) ?? 0) + column - run.column);
      }
      if (f.length > 1) source += f[1];
      run = f.length > 1 ? { column, source } : undefined;
    }
  }
  return bySource;
}

/** A source's package ("react-native", "@scope/name"; a copy nested in another package says so), or its app folder ("src/pages/shop"). */
export function groupOf(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length > 1) {
    const name = /^(@[^/]+\/)?[^/]+/.exec(parts.at(-1)!)?.[0] ?? parts.at(-1)!;
    return parts.length > 2 ? `${name} (nested copy)` : name;
  }
  const dirs = source.replace(/^\/+/, '').split('/');
  return dirs.slice(0, dirs[0] === 'src' ? 3 : 2).join('/');
}

/** Prints the largest packages and files of the bundle. */
export function printBytecodeModules(hbcMap: string, top = 25): void {
  const bySource = bytecodeBySource(hbcMap);
  const byGroup = new Map<string, number>();
  let mapped = 0;
  for (const [source, n] of bySource) {
    mapped += n;
    const g = groupOf(source);
    byGroup.set(g, (byGroup.get(g) ?? 0) + n);
  }
  const rows = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, n]) => ({ name, KiB: (n / 1024).toFixed(1), share: `${((100 * n) / mapped).toFixed(1)} %` }));
  console.log(`\nAndroid bytecode mapped to sources: ${(mapped / 1024).toFixed(0)} KiB; largest packages and app folders:`);
  console.table(rows(byGroup));
  console.log('largest files:');
  console.table(rows(bySource));
}
