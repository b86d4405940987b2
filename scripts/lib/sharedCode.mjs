// The first screen does not need the code that several later downloads share (Expo's
// __common file): index.html names it, with the later files that need it, in meta elements
// instead of loading it, and the app fetches it with the first of those
// (services/sharedCode.web.ts). The shared code is cut in two groups: what the login needs
// (its own download's needs, followed through the shared code), and the rest (lists, dates,
// the toast host), so that a sign-in does not wait for what only the signed-in screens use.
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// The names the page and the app share.
const startup = createRequire(import.meta.url)('../../services/startupContract.json');

const SHARED_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/(__common-[0-9a-f]+\.js))" defer><\/script>/;
// The end of one module definition of a minified bundle: its id, then its dependencies (a
// list, or an object that also maps ids to the files that hold them).
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?$/;
const SEPARATOR = '\n__d(';
// The later downloads whose needs make the first group.
const FIRST_GROUP_SEEDS = /^loginScreen-[0-9a-f]+\.js$/;

/**
 * A bundle's module definitions in order: id, source, and the ids it requires (no id: a
 * statement that is not a definition).
 */
export function definitionsOf(source) {
  return source.split(SEPARATOR).map((statement, index) => {
    const end = DEFINITION_END.exec(statement.trimEnd());
    if (!end) return { id: undefined, source: statement, requires: [] };
    const deps = JSON.parse(end[2]);
    const ids = Array.isArray(deps)
      ? deps
      : Object.entries(deps)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    return {
      id: Number(end[1]),
      source: index === 0 ? statement : `__d(${statement}`,
      requires: ids.map(Number),
    };
  });
}

/** The shared modules `ids` reach, following the shared code's own requires. */
function reached(ids, byId) {
  const seen = new Set();
  const stack = ids.filter((id) => byId.has(id));
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of byId.get(id).requires) if (byId.has(next)) stack.push(next);
  }
  return seen;
}

const hashOf = (text) => crypto.createHash('md5').update(text).digest('hex');

/** @param {string} outDir a finished web build */
export function deferSharedCode(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  // Each check below fails the build loudly: a quiet skip would only show as a slower login.
  if (!found) {
    throw new Error(
      'index.html no longer loads the shared code as one __common file: it cannot be cut',
    );
  }
  const bundles = path.join(outDir, '_expo', 'static', 'js', 'web');
  const definitions = definitionsOf(fs.readFileSync(path.join(bundles, found[2]), 'utf8'));
  if (definitions.some((d) => d.id === undefined)) {
    throw new Error(`${found[2]} holds more than module definitions: it cannot be cut in two`);
  }
  const byId = new Map(definitions.map((d) => [d.id, d]));
  const later = fs
    .readdirSync(bundles)
    .filter((name) => name.endsWith('.js') && name !== found[2] && !html.includes(name))
    .map((name) => {
      const own = definitionsOf(fs.readFileSync(path.join(bundles, name), 'utf8'));
      if (own.some((d) => d.id === undefined)) {
        throw new Error(`${name} holds more than module definitions: its needs cannot be read`);
      }
      return {
        name,
        needs: reached(
          own.flatMap((d) => d.requires),
          byId,
        ),
      };
    })
    .filter((bundle) => bundle.needs.size > 0);
  if (!later.some((bundle) => FIRST_GROUP_SEEDS.test(bundle.name))) {
    throw new Error(
      `No later file ${FIRST_GROUP_SEEDS} needs shared code: the login's group is lost`,
    );
  }
  const first = new Set(
    later.filter((bundle) => FIRST_GROUP_SEEDS.test(bundle.name)).flatMap((b) => [...b.needs]),
  );
  const groups = [
    { prefix: '__commonStart', ids: first },
    { prefix: '__common', ids: new Set([...byId.keys()].filter((id) => !first.has(id))) },
  ].filter((group) => group.ids.size > 0);
  const metas = groups.map((group) => {
    const source = definitions
      .filter((d) => group.ids.has(d.id))
      .map((d) => d.source)
      .join('\n');
    const name = `${group.prefix}-${hashOf(source)}.js`;
    fs.writeFileSync(path.join(bundles, name), source);
    const neededBy = later
      .filter((bundle) => [...bundle.needs].some((id) => group.ids.has(id)))
      .map((bundle) => bundle.name)
      .sort();
    return `<meta name="${startup.metas.sharedCode}" content="/_expo/static/js/web/${name}" ${startup.attributes.neededBy}="${neededBy.join(' ')}">`;
  });
  fs.rmSync(path.join(bundles, found[2]));
  fs.writeFileSync(
    file,
    html.replace(found[0], '').replace('</head>', `${metas.join('\n')}\n</head>`),
  );
}
