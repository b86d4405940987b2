// Starts the development back end (server/) as a child process and finds its address.
import { spawn } from 'node:child_process';
import { ensureServerDeps } from '../../server/ensure-deps.mjs';
import { SERVER_DIR } from './paths.mjs';

export { ensureServerDeps };

/**
 * @param {{ port?: number, host?: string, dataDir?: string, fresh?: boolean, env?: Record<string,string>, echo?: boolean, serverDir?: string }} opts
 *   serverDir: another copy of server/ to run (a benchmark comparing two versions)
 * @returns {Promise<{ url: string, port: number, pid: number, demoEmail: string, demoPassword: string, output: () => string, stop: () => Promise<void> }>}
 */
export function startDevServer(opts = {}) {
  // No courier moves parcels under a journey or a benchmark: only a caller that asks runs one.
  const env = { ...process.env, ORBEKO_COURIER_MINUTES: '0', ...opts.env };
  if (opts.port !== undefined) env.ORBEKO_PORT = String(opts.port);
  if (opts.host) env.ORBEKO_HOST = opts.host;
  if (opts.dataDir) env.ORBEKO_DATA_DIR = opts.dataDir;
  const args = ['--import', 'tsx', 'src/main.ts', ...(opts.fresh ? ['--fresh'] : [])];
  // The server watches its stdin and stops when this process ends, however it ends.
  env.ORBEKO_STOP_WITH_PARENT = '1';
  const child = spawn(process.execPath, args, {
    cwd: opts.serverDir ?? SERVER_DIR,
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let out = '';
  const collect = (stream, target) =>
    stream.on('data', (d) => {
      out += d;
      if (opts.echo) target.write(d);
    });
  collect(child.stdout, process.stdout);
  collect(child.stderr, process.stderr);

  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
  };

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`the development server did not start in time:\n${out}`));
    }, 60_000);
    const check = () => {
      const url = /listening on (http:\/\/\S+)/.exec(out)?.[1];
      const signIn = /Demo sign-in: (\S+) \/ (\S+)/.exec(out);
      if (url && signIn) {
        clearTimeout(timer);
        child.stdout.off('data', check);
        resolve({
          url,
          port: Number(new URL(url).port),
          pid: child.pid,
          demoEmail: signIn[1],
          demoPassword: signIn[2],
          output: () => out,
          stop,
        });
      }
    };
    child.stdout.on('data', check);
    exited.then(({ code, signal }) => {
      clearTimeout(timer);
      reject(new Error(`the development server stopped (${signal ?? `exit ${code}`}):\n${out}`));
    });
  });
}
