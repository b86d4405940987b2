// npm run server:status -- <code> <status>: moves one parcel of the development server by hand
// (server/src/statusCommand.ts), installing the server's packages first when they are missing.
import { spawn } from 'node:child_process';
import { ensureServerDeps } from './lib/devServer.mjs';
import { SERVER_DIR } from './lib/paths.mjs';

await ensureServerDeps();
const child = spawn(
  process.execPath,
  ['--import', 'tsx', 'src/statusCommand.ts', ...process.argv.slice(2)],
  { cwd: SERVER_DIR, stdio: 'inherit' },
);
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
