import fs from 'node:fs';
import path from 'node:path';

import { NOT_NEEDED_BY_ATTRIBUTE, SHARED_CHUNK_META } from '../src/platform/shared_chunk/marker';

/**
 * Metro moves the modules that two lazy chunks share into `__common-<hash>.js` and index.html
 * loads it at start, although only those lazy chunks use it. After the export we take it off
 * the start scripts and leave a meta tag in its place that names it and the lazy chunks that run
 * without it; the app (src/platform/shared_chunk) loads it before any other lazy chunk. No prefetch
 * link: Chrome fetches those at once, beside the entry, which slows the first frame on a slow link.
 */

const SHARED_SCRIPT = /<script\b[^>]*\bsrc="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>/;

// The end of each `__d(factory, id, dependencyMap)` line of a Metro export: the dependency map is
// an array of module ids, or an object of them with the `paths` of import() targets in other chunks.
const MODULE_END =
  /\},(\d+),(\[[\d,]*\]|\{"\d+":\d+(?:,"\d+":\d+)*(?:,"paths":\{(?:"\d+":"[^"\\]*"(?:,"\d+":"[^"\\]*")*)?\})?\})\);$/gm;

const MODULE_END_LINE = new RegExp(MODULE_END.source);

/** The id of the module whose `__d(...)` ends `line` (one line of a Metro export), if one does. */
export function moduleEndingLine(line: string): number | undefined {
  const end = MODULE_END_LINE.exec(line);
  return end ? Number(end[1]) : undefined;
}

export interface ChunkModules {
  /** The ids of the modules the chunk defines. */
  defines: number[];
  /** The ids its modules depend on, import() targets included. */
  uses: number[];
  /** Whether every module of the chunk was read (as many dependency maps as `__d(` lines). */
  complete: boolean;
}

/** Reads the module ids a chunk of a Metro export defines and uses. */
export function chunkModules(code: string): ChunkModules {
  const defines: number[] = [];
  const uses = new Set<number>();
  for (const [, id, map] of code.matchAll(MODULE_END)) {
    defines.push(Number(id));
    const parsed = JSON.parse(map!) as number[] | Record<string, unknown>;
    for (const value of Array.isArray(parsed) ? parsed : Object.values(parsed)) {
      if (typeof value === 'number') uses.add(value);
    }
  }
  const starts = code.match(/^__d\(/gm)?.length ?? 0;
  return { defines, uses: [...uses], complete: starts === defines.length };
}

/**
 * Replaces the shared chunk's <script> with its meta tag, which also names the lazy chunks that
 * run without it (file names, space-separated). Gives the page unchanged when it loads no shared chunk.
 */
export function deferSharedChunk(html: string, notNeededBy: readonly string[]): string {
  return html.replace(
    SHARED_SCRIPT,
    (_, src: string) =>
      `<meta name="${SHARED_CHUNK_META}" content="${src}" ${NOT_NEEDED_BY_ATTRIBUTE}="${notNeededBy.join(' ')}">`,
  );
}

/** The shared chunk index.html loads, as its <script src> names it, if any. */
export function sharedChunkScript(html: string): string | undefined {
  return SHARED_SCRIPT.exec(html)?.[1];
}

export type DeferResult =
  | { deferred: false; reason: string }
  | { deferred: true; script: string; notNeededBy: string[] };

/**
 * Takes the shared chunk off the start scripts of the web export in `dir`. It stays when a start
 * script uses one of its modules (an import() whose target Metro put into the shared chunk has
 * no chunk to load it by), or when a start script or the shared chunk cannot be read whole.
 * A lazy chunk that cannot be read whole counts as needing it.
 */
export function deferSharedChunkIn(dir: string): DeferResult {
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const script = sharedChunkScript(html);
  if (!script) return { deferred: false, reason: 'no shared chunk' };
  const file = (src: string): string => path.join(dir, src.split('?')[0]!);
  const read = (src: string): ChunkModules => chunkModules(fs.readFileSync(file(src), 'utf8'));
  const sharedModules = read(script);
  if (!sharedModules.complete || sharedModules.defines.length === 0) return { deferred: false, reason: `cannot read the modules of ${script}` };
  const shared = new Set(sharedModules.defines);
  const independent = ({ uses, complete }: ChunkModules): boolean => complete && !uses.some((id) => shared.has(id));

  const startScripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]!);
  for (const start of startScripts) {
    if (start !== script && !independent(read(start))) return { deferred: false, reason: `${start} may use modules of ${script}` };
  }
  const chunkDir = path.posix.dirname(script);
  const startNames = new Set(startScripts.map((src) => path.posix.basename(src)));
  const notNeededBy = fs
    .readdirSync(file(chunkDir))
    .filter((name) => name.endsWith('.js') && !startNames.has(name))
    .filter((name) => independent(read(`${chunkDir}/${name}`)))
    .sort();
  fs.writeFileSync(indexFile, deferSharedChunk(html, notNeededBy));
  return { deferred: true, script, notNeededBy };
}
