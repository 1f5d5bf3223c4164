// Keeps the structure: only src/cloud/firebase may import the Firebase SDK,
// and no value import cycle runs between modules of src/ (type-only imports
// are erased at build time and do not count).
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, dirname, relative, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const src = join(root, 'src');

/**
 * Recursion fills one shared array, so nested folders end up in the same flat list. Test files are
 * left out, so their imports are neither checked nor counted in cycles.
 */
function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

/**
 * The part before "from" may span lines, so multi-line imports match too. White space is required
 * after the keyword, so a lazy import('./x') is no edge in the graph. Only a leading "type" marks
 * a statement as type-only: import { type A } from './a' still counts as a value import.
 */
const IMPORT_RE = /^\s*(import|export)\s+(type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const EXTS = ['.ts', '.tsx', '.web.tsx', '.web.ts', '/index.ts', '/index.tsx'];

/**
 * Tries the path as written, then each suffix in order, and takes the first that is a file. The
 * isFile() test stops a folder such as ./wizards from matching itself, so the search goes on to
 * /index.ts. Null means nothing matched, and the caller then adds no edge.
 */
function resolveImport(from, spec) {
  const base = resolve(dirname(from), spec);
  for (const e of ['', ...EXTS]) {
    const p = base + e;
    if (existsSync(p) && statSync(p).isFile()) return p;
  }
  return null;
}

const files = walk(src);
const graph = new Map();
const problems = [];

for (const f of files) {
  const text = readFileSync(f, 'utf8');
  const deps = [];
  for (const m of text.matchAll(IMPORT_RE)) {
    const [, , typeOnly, spec] = m;
    const rel = relative(root, f);
    if (/^firebase(\/|$)|^@firebase\//.test(spec) && !rel.startsWith('src/cloud/firebase/')) {
      problems.push(`${rel}: imports "${spec}"; only src/cloud/firebase may use the Firebase SDK`);
    }
    if (typeOnly || !spec.startsWith('.')) continue;
    const target = resolveImport(f, spec);
    if (target) deps.push(target);
  }
  graph.set(f, deps);
}

// Tarjan's strongly connected components: every component of more than one module is a cycle.
let index = 0;
const idx = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
/**
 * idx holds the order of discovery, low the smallest index found to be reachable through modules
 * still on the stack. For a → b → a, a gets 0 and b gets 1; the edge back lowers b to 0, so only a
 * closes a component, and it pops both.
 */
function strong(v) {
  idx.set(v, index);
  low.set(v, index);
  index++;
  stack.push(v);
  onStack.add(v);
  for (const w of graph.get(v) ?? []) {
    if (!idx.has(w)) {
      strong(w);
      // Has to follow the recursive call, which is what settles low for w.
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
  }
  if (low.get(v) === idx.get(v)) {
    const comp = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      comp.push(w);
    } while (w !== v);
    if (comp.length > 1) problems.push(`import cycle: ${comp.map((c) => relative(root, c)).join(' ↔ ')}`);
  }
}
// Starts from each unvisited module, since no single entry point need reach them all.
for (const f of files) if (!idx.has(f)) strong(f);

if (problems.length) {
  console.error(problems.join('\n'));
  // A failing status lets a calling script or build stop; by now the problems of all files have
  // been printed together.
  process.exit(1);
}
console.log(`structure ok: ${files.length} modules, no Firebase imports outside src/cloud/firebase, no import cycles`);
