// How the attendee app's code is cut into files, so that what is always loaded together comes in
// one request: the first chunk (start-up, from src/main.tsx), the root application (src/tulo.tsx
// with everything it imports that start-up does not: the screens, controllers and bindings
// needed from the splash screen on) in one chunk, each later page in its own, and what several
// later pages share in one more, instead of a file for every combination of pages that shares
// a module. A module another entry of the build (the organiser's console) also uses is left to
// the bundler's own splitting, so that entry never loads the attendee app's chunks.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const ATTENDEE_PAGE = 'index.html';
const START_UP = 'src/main.tsx';
const ROOT_APPLICATION = 'src/tulo.tsx';

interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: readonly string[];
    importers: readonly string[];
    dynamicImporters: readonly string[];
    isEntry: boolean;
  } | null;
}

function staticallyReached(graph: ModuleGraph, from: string): Set<string> {
  const reached = new Set<string>();
  const pending = [from];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

/** True when `id` is reached from an entry of the build other than `ownEntries`. */
function reachedFromAnotherEntry(graph: ModuleGraph, id: string, ownEntries: ReadonlySet<string>): boolean {
  const seen = new Set<string>();
  const pending = [id];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (seen.has(next)) continue;
    seen.add(next);
    const info = graph.getModuleInfo(next);
    if (!info) continue;
    if (info.isEntry && !ownEntries.has(next)) return true;
    pending.push(...info.importers, ...info.dynamicImporters);
  }
  return false;
}

interface Plan {
  startUp: Set<string>;
  application: Set<string>;
  attendeeOnly(id: string): boolean;
}

export function appChunks(): Plugin {
  let root = process.cwd();
  const plans = new WeakMap<ModuleGraph, Plan>();
  const plan = (graph: ModuleGraph): Plan => {
    let known = plans.get(graph);
    if (!known) {
      const ownEntries = new Set([resolve(root, ATTENDEE_PAGE), resolve(root, START_UP)]);
      const attendeeOnly = new Map<string, boolean>();
      known = {
        startUp: staticallyReached(graph, resolve(root, START_UP)),
        application: staticallyReached(graph, resolve(root, ROOT_APPLICATION)),
        attendeeOnly(id) {
          let only = attendeeOnly.get(id);
          if (only === undefined) {
            only = !reachedFromAnotherEntry(graph, id, ownEntries);
            attendeeOnly.set(id, only);
          }
          return only;
        },
      };
      plans.set(graph, known);
    }
    return known;
  };
  return {
    name: 'tulo-app-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  // Start-up's own modules, those the root application also imports among them: one file.
                  name: (id, graph) => {
                    const { startUp, attendeeOnly } = plan(graph);
                    return startUp.has(id) && attendeeOnly(id) && id !== resolve(root, START_UP) ? 'start_up' : null;
                  },
                  priority: 4,
                  includeDependenciesRecursively: false,
                },
                {
                  // What start-up shares with another entry: one file both load, not one per combination.
                  name: (id, graph) => {
                    const { startUp, attendeeOnly } = plan(graph);
                    return startUp.has(id) && !attendeeOnly(id) ? 'shared_start_up' : null;
                  },
                  priority: 3,
                  includeDependenciesRecursively: false,
                },
                {
                  // The rest of start-up, the attendee app's alone: one file, not one per later page that shares a piece.
                  name: (id, graph) => {
                    const { startUp, attendeeOnly } = plan(graph);
                    return startUp.has(id) && attendeeOnly(id) && id !== resolve(root, START_UP) ? 'start_up' : null;
                  },
                  priority: 3,
                  includeDependenciesRecursively: false,
                },
                {
                  name: (id, graph) => {
                    const { startUp, application, attendeeOnly } = plan(graph);
                    return application.has(id) && !startUp.has(id) && attendeeOnly(id) ? 'tulo' : null;
                  },
                  priority: 2,
                  // What start-up imports stays in the first chunk, not pulled in after the root application.
                  includeDependenciesRecursively: false,
                },
                {
                  name: (id, graph) => {
                    const { startUp, attendeeOnly } = plan(graph);
                    return !startUp.has(id) && attendeeOnly(id) ? 'pages_shared' : null;
                  },
                  minShareCount: 2,
                  priority: 1,
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
  };
}
