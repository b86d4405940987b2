// What a page downloaded until now, printed in order of request: the benchmarks' --trace.

/** Prints each download's start and end (ms from the page's start), its size and its file. */
export async function printTrace(page) {
  const entries = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .map((e) => ({
        name: e.name,
        start: Math.round(e.startTime),
        end: Math.round(e.responseEnd),
        bytes: e.transferSize,
      }))
      .sort((a, b) => a.start - b.start),
  );
  for (const e of entries) {
    const url = new URL(e.name);
    const name = `${url.pathname.split('/').pop() || '/'}${url.search}`.slice(0, 60);
    console.log(
      `  ${String(e.start).padStart(6)} → ${String(e.end).padStart(6)} ms  ${String(Math.round(e.bytes / 1000)).padStart(4)} kB  ${name}`,
    );
  }
}
