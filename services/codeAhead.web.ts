// Later code fetched ahead of running it: the build names some later files in meta elements
// (scripts/lib/prerender.mjs), and a preload takes them while the line is idle, so that running
// them later costs no round trip.
import startup from './startupContract.json';

const asked = new Set<string>();

/** Starts the download of the later code the page names `name`, once; runs nothing. */
export function fetchCodeAhead(name: string): void {
  if (asked.has(name)) return;
  asked.add(name);
  const meta = document.querySelector<HTMLMetaElement>(
    `meta[name="${startup.metas.codeAhead}"][${startup.attributes.aheadFor}="${name}"]`,
  );
  for (const file of meta?.content.split(' ').filter(Boolean) ?? []) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = file;
    document.head.appendChild(link);
  }
}
