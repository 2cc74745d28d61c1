// Resolves the project's own imports for the linter's layer rules: `@/x` names `src/x`, a
// workspace package `@tulo/x` names `packages/x/index.ts`, and a path without its extension names
// the `.ts`, `.tsx` or `index.ts` beside it. Other package imports are left unresolved, which the
// layer rules treat as outside the project.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');
const SUFFIXES = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts'];

exports.interfaceVersion = 2;

exports.resolve = function resolve(source, file) {
  let base;
  if (source.startsWith('@/')) base = path.join(ROOT, 'src', source.slice(2));
  else if (source.startsWith('@tulo/')) base = path.join(ROOT, 'packages', source.slice('@tulo/'.length), 'index.ts');
  else if (source.startsWith('.')) base = path.resolve(path.dirname(file), source);
  else return { found: false };
  for (const suffix of SUFFIXES) {
    const candidate = base + suffix;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return { found: true, path: candidate };
  }
  return { found: false };
};
