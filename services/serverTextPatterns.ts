// Server messages that carry a value ("… envoyé à ama@orbeko.ci.") cannot be matched whole:
// their table holds templates, matched against the message and filled with what it carried.

const HOLE = /\{\{(\w+)\}\}/g;

// Holes whose content is the server's words again, translated in turn; the rest show as sent.
const WORDS_HOLES = new Set(['wait', 'field', 'size']);

interface Pattern {
  match: RegExp;
  holes: readonly string[];
  english: string;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function compile(french: string, english: string): Pattern {
  const holes: string[] = [];
  let source = '';
  let last = 0;
  for (const found of french.matchAll(HOLE)) {
    source += escaped(french.slice(last, found.index));
    const name = found[1] ?? '';
    holes.push(name);
    source += name === 'number' ? '(\\d[\\d\\s.,]*)' : '(.+?)';
    last = (found.index ?? 0) + found[0].length;
  }
  source += escaped(french.slice(last));
  return { match: new RegExp(`^${source}$`, 'u'), holes, english };
}

/** Templates (French → English) ready for matching messages. */
export function serverPatterns(table: Readonly<Record<string, string>>): readonly Pattern[] {
  return Object.entries(table).map(([french, english]) => compile(french, english));
}

const capitalised = (text: string) => text.charAt(0).toLocaleUpperCase() + text.slice(1);
const uncapitalised = (text: string) => text.charAt(0).toLocaleLowerCase() + text.slice(1);

/**
 * The message in English by the first template it matches whole, `undefined` when none does.
 * `exact` gives the entry of a text without holes (the main table); words starting a sentence
 * ("Le motif est…") are found by their small-letter entry and keep their capital.
 */
export function matchServerText(
  text: string,
  patterns: readonly Pattern[],
  exact: (text: string) => string | undefined,
): string | undefined {
  const words = (part: string): string | undefined => {
    const found = exact(part) ?? matchServerText(part, patterns, exact);
    if (found !== undefined || part === uncapitalised(part)) return found;
    const small = words(uncapitalised(part));
    return small === undefined ? undefined : capitalised(small);
  };
  for (const { match, holes, english } of patterns) {
    const found = match.exec(text);
    if (!found) continue;
    const values = new Map<string, string>();
    let readable = true;
    holes.forEach((name, index) => {
      const value = found[index + 1] ?? '';
      const shown = WORDS_HOLES.has(name) ? words(value) : value;
      if (shown === undefined) readable = false;
      else values.set(name, shown);
    });
    // A value of words the table does not know would leave French inside English.
    if (readable) return english.replace(HOLE, (_hole, name: string) => values.get(name) ?? '');
  }
  return undefined;
}
