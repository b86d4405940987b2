// The first screen does not need the code that several later downloads share (Expo's
// __common file): index.html names it, with the later files that need it, in a meta element
// instead of loading it, and the app fetches it with the first of those
// (services/sharedCode.web.ts).
import fs from 'node:fs';
import path from 'node:path';

const SHARED_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/(__common-[0-9a-f]+\.js))" defer><\/script>/;
// The end of one module definition of a minified bundle: its id, then its dependencies (a
// list, or an object that also maps ids to the files that hold them).
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?$/;

/** The ids a bundle defines and the ids its modules require. */
function modulesOf(source) {
  const defined = new Set();
  const required = new Set();
  for (const statement of source.split('\n__d(')) {
    const end = DEFINITION_END.exec(statement.trimEnd());
    if (!end) continue;
    defined.add(Number(end[1]));
    const deps = JSON.parse(end[2]);
    const ids = Array.isArray(deps)
      ? deps
      : Object.entries(deps)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    for (const id of ids) required.add(Number(id));
  }
  return { defined, required };
}

/** @param {string} outDir a finished web build */
export function deferSharedCode(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return;
  const bundles = path.join(outDir, '_expo', 'static', 'js', 'web');
  const read = (name) => modulesOf(fs.readFileSync(path.join(bundles, name), 'utf8'));
  const shared = read(found[2]).defined;
  if (!shared.size) throw new Error(`No module definitions found in ${found[2]}`);
  const neededBy = fs
    .readdirSync(bundles)
    .filter((name) => name.endsWith('.js') && name !== found[2] && !html.includes(name))
    .filter((name) => [...read(name).required].some((id) => shared.has(id)))
    .sort();
  const meta = `<meta name="shared-code" content="${found[1]}" data-needed-by="${neededBy.join(' ')}">`;
  fs.writeFileSync(file, html.replace(found[0], '').replace('</head>', `${meta}\n</head>`));
}
