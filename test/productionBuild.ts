// `__DEV__` is false in a production build; tests flip it to see what such a build does.
const globals = globalThis as unknown as { __DEV__: boolean };

/** Runs `body` as a production build would, then restores the development mode. */
export async function asProductionBuild(body: () => unknown): Promise<void> {
  const dev = globals.__DEV__;
  globals.__DEV__ = false;
  try {
    await body();
  } finally {
    globals.__DEV__ = dev;
  }
}
