// npm test: every check of the project, one phase after the other, stopping at the first that
// fails. Each phase says what it starts; one that stays quiet for a while says it is still busy.
//   npm test -- --from unit    start at a later phase (names below)
import { spawn } from 'node:child_process';
import { ensureServerDeps } from '../server/ensure-deps.mjs';
import { checkMachine } from './lib/machineCheck.mjs';
import { ROOT } from './lib/paths.mjs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
// Seconds of silence after which a phase shows it is alive.
const QUIET_S = 10;

/** @type {{ name: string, title: string, run: () => Promise<void> }[]} */
const PHASES = [
  { name: 'machine', title: 'What the machine must have', run: async () => machine() },
  { name: 'types', title: 'Type check (tsc --noEmit)', run: () => script('typecheck') },
  {
    name: 'server-deps',
    title: 'Development server packages',
    run: () => ensureServerDeps({ log: (line) => console.log(line) }),
  },
  { name: 'lint', title: 'Lint and layout (ESLint, Prettier)', run: () => script('lint') },
  { name: 'unit', title: 'Unit and screen tests (Jest)', run: () => script('test:unit') },
  {
    name: 'bundles',
    title: 'Phone bundles for Android and iOS (Metro, Hermes)',
    run: () => script('test:bundles'),
  },
  { name: 'server', title: 'Development server tests', run: () => script('test:server') },
  { name: 'e2e', title: 'Browser journeys (Chromium)', run: () => script('test:e2e') },
];

function machine() {
  const underCI = /^(1|true)$/i.test(process.env.CI ?? '');
  const { problems, notes } = checkMachine({ underCI });
  for (const note of notes) console.log(`  ${note}`);
  for (const problem of problems) console.error(`  ${problem}`);
  if (problems.length > 0) throw new Error('the machine lacks what the checks need (above)');
}

/** Runs `npm run <name>`, passing its output through and speaking up when it is quiet. */
function script(name) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let lastOutput = Date.now();
    const child = spawn(npm, ['run', '--silent', name], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const pass = (target) => (data) => {
      lastOutput = Date.now();
      target.write(data);
    };
    child.stdout.on('data', pass(process.stdout));
    child.stderr.on('data', pass(process.stderr));
    const alive = setInterval(() => {
      if (Date.now() - lastOutput < QUIET_S * 1000) return;
      lastOutput = Date.now();
      console.log(`  … ${Math.round((Date.now() - started) / 1000)} s, still running`);
    }, 1000);
    child.once('error', (error) => {
      clearInterval(alive);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      clearInterval(alive);
      if (code === 0) resolve();
      else reject(new Error(`npm run ${name} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

const from = process.argv.indexOf('--from');
const first = from === -1 ? 0 : PHASES.findIndex((phase) => phase.name === process.argv[from + 1]);
if (first === -1) {
  console.error(`Unknown phase; one of: ${PHASES.map((phase) => phase.name).join(', ')}`);
  process.exit(2);
}

const began = Date.now();
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;
for (const [index, phase] of PHASES.entries()) {
  if (index < first) continue;
  const started = Date.now();
  console.log(`\n▶ ${index + 1}/${PHASES.length} ${phase.title}`);
  try {
    await phase.run();
  } catch (error) {
    console.error(`\n✖ ${phase.title}: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
  console.log(`✔ ${phase.title} (${seconds(started)})`);
}
console.log(`\nEvery check passed in ${seconds(began)}.`);
