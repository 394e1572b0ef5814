// The build's cut of the code into chunks: the start-up chunk (what the entry imports statically, the
// sign-in screen's code), the home tab's chunk, and the bundler's helpers moved into the start-up chunk.
import path from 'node:path';
import type { Plugin } from 'vite';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules a stored sign-in needs, beyond the entry, to draw the home tab. */
const HOME_TAB_ROOTS = ['src/shell/MainPage.tsx', 'src/shell/home/summary/SummaryPage.tsx'];
const ENTRY = 'src/main.tsx';
/** The chunk of everything the entry imports statically: the sign-in screen's code. */
const START_UP_CHUNK = 'start';
/** The chunk of what the home tab needs beyond the start-up chunk. */
export const HOME_TAB_CHUNK = 'home-tab';

const isStyle = (id: string) => /\.css(?:$|\?)/.test(id);

function staticallyReachable(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    queue.push(...info.importedIds);
  }
  return seen;
}

/**
 * Two chunk groups: everything the entry imports statically (the sign-in screen's code), and every module
 * the home tab imports statically that the entry does not. Left to itself the bundler cut the home tab into
 * a dozen small chunks, each one more request over HTTP/1.1's six connections before the home tab's first
 * paint. The start-up group keeps the entry's modules together: without it, the ones the home tab shares
 * would be split out of the entry into small chunks of their own.
 */
export function homeTabChunkGroup(root: string) {
  const resolve = (file: string) => path.join(root, file);
  let members: Set<string> | undefined;
  let entry: Set<string> | undefined;
  return {
    debugName: 'start-up and home tab',
    name: (id: string, graph: ModuleGraph): string | null => {
      if (!members) {
        entry = staticallyReachable(graph, [resolve(ENTRY)]);
        const home = staticallyReachable(graph, HOME_TAB_ROOTS.map(resolve));
        members = new Set([...home].filter((module) => !entry!.has(module)));
      }
      // The home tab's styles go with the start-up's: a style sheet of its own would be one more request,
      // which the home tab's code waits for before it draws.
      if (entry!.has(id) || (members.has(id) && isStyle(id))) return START_UP_CHUNK;
      return members.has(id) ? HOME_TAB_CHUNK : null;
    },
  };
}

/**
 * Marks the entry script for eager compilation: the browser then compiles its functions while the file
 * downloads, on a background thread, instead of one by one on the main thread as the start-up first calls
 * them. The entry (React, MobX, the start-up) is nearly all run at once, so little is compiled in vain.
 */
export function eagerEntryCompile(): Plugin {
  return {
    name: 'eager-entry-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the import-map preamble that the build puts at the top of the entry.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          // The entry itself only imports the start-up chunk, which holds the code it runs.
          if (chunk.type === 'chunk' && (chunk.isEntry || chunk.name === START_UP_CHUNK))
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/** The bundler's own chunk of the helpers its chunks share (CommonJS interop and the like). */
const BUNDLER_RUNTIME_CHUNK = 'rolldown-runtime';
/** The name under which the start-up chunk hands those helpers to the other chunks. */
const BUNDLER_RUNTIME_EXPORT = '__bundlerRuntime';

/** `./file.js` from the chunk `from`, as the bundler writes it in an import. */
const importSpecifier = (from: string, to: string) =>
  `./${path.posix.relative(path.posix.dirname(from), to)}`;
const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The pairs of a binding list as the bundler writes it: `n as e, r` → `[['n', 'e'], ['r', 'r']]`. */
const bindingPairs = (list: string): [string, string][] =>
  list.split(',').map((binding) => {
    const [left, right = left] = binding.trim().split(/\s+as\s+/);
    return [left, right];
  });
/** An import's bindings (`n as e`) as the destructuring of an object of the exported names (`{ n: e }`). */
const asDestructuring = (imported: string) =>
  `{ ${bindingPairs(imported)
    .map(([name, local]) => `${name}: ${local}`)
    .join(', ')} }`;

/** The helper chunk's code as one constant of the start-up chunk: an object of what it exported. */
function helpersDefinition(runtimeCode: string): string {
  const exported = runtimeCode.match(/export\s*\{([^}]*)\};?\s*$/);
  if (!exported) throw new Error(`${BUNDLER_RUNTIME_CHUNK}: no export list at its end`);
  // `__toESM as r` → `r: __toESM`
  const members = bindingPairs(exported[1]).map(([local, name]) => `${name}: ${local}`);
  const body = runtimeCode.slice(0, exported.index);
  return `const ${BUNDLER_RUNTIME_EXPORT} = (() => {\n${body}\nreturn { ${members.join(', ')} };\n})();`;
}

/**
 * Moves the bundler's helper chunk (under 1 KB) into the start-up chunk. The chunk groups cannot hold it,
 * and on its own it was one more request before every first screen, on one of HTTP/1.1's six connections,
 * and one more file the start-up code waited for before it could run. The helpers run once, at the top of
 * the start-up chunk, which hands them to the other chunks. Done as the chunks are rendered, before their
 * names' hashes are taken, so that a name still stands for one content.
 */
export function bundlerRuntimeInStartUp(): Plugin {
  let runtimeCode: Promise<string>;
  let renderedRuntime: (code: string) => void;
  return {
    name: 'bundler-runtime-in-start-up',
    apply: 'build',
    renderStart() {
      runtimeCode = new Promise((resolve, reject) => {
        renderedRuntime = resolve;
        // The chunks are rendered side by side: the start-up's waits for the helpers' own.
        setTimeout(() => reject(new Error(`${BUNDLER_RUNTIME_CHUNK} was not rendered`)), 60_000).unref();
      });
      runtimeCode.catch(() => {});
    },
    async renderChunk(code, chunk, _options, meta) {
      const chunks = Object.values(meta.chunks);
      const runtime = chunks.find((other) => other.name === BUNDLER_RUNTIME_CHUNK);
      const start = chunks.find((other) => other.name === START_UP_CHUNK);
      if (!runtime || !start) return null;
      if (chunk.fileName === runtime.fileName) {
        renderedRuntime(code);
        return null;
      }
      const isStart = chunk.fileName === start.fileName;
      if (!isStart && !chunk.imports.includes(runtime.fileName)) return null;
      const runtimeImport = new RegExp(
        `import\\s*\\{([^}]*)\\}\\s*from\\s*"${escapeForPattern(importSpecifier(chunk.fileName, runtime.fileName))}";`,
      );
      const found = code.match(runtimeImport);
      if (!found && !isStart) throw new Error(`${chunk.fileName}: no import of ${runtime.fileName} found`);
      const taken = found ? `const ${asDestructuring(found[1])} = ${BUNDLER_RUNTIME_EXPORT};` : '';
      if (!isStart) {
        const fromStart = `import { ${BUNDLER_RUNTIME_EXPORT} } from "${importSpecifier(chunk.fileName, start.fileName)}";`;
        return code.replace(runtimeImport, () => `${fromStart}\n${taken}`);
      }
      // A chunk the start-up imported would run before the helpers it takes from the start-up were made.
      const others = chunk.imports.filter((file) => file !== runtime.fileName);
      if (others.length > 0) throw new Error(`${chunk.fileName} imports ${others.join(', ')}`);
      const definition = helpersDefinition(await runtimeCode);
      const withHelpers = found
        ? code.replace(runtimeImport, () => `${definition}\n${taken}`)
        : `${definition}\n${code}`;
      return `${withHelpers}\nexport { ${BUNDLER_RUNTIME_EXPORT} };`;
    },
    generateBundle: {
      // Before the page's script tags and the code's preload lists are made from the chunks' imports.
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const runtime = chunks.find((chunk) => chunk.name === BUNDLER_RUNTIME_CHUNK);
        const start = chunks.find((chunk) => chunk.name === START_UP_CHUNK);
        if (!runtime || !start) return;
        for (const chunk of chunks) {
          const imports = chunk.imports.map((file) => (file === runtime.fileName ? start.fileName : file));
          chunk.imports = [...new Set(imports)].filter((file) => file !== chunk.fileName);
        }
        start.exports.push(BUNDLER_RUNTIME_EXPORT);
        delete bundle[runtime.fileName];
      },
    },
  };
}
