// Part of bench/flood.mjs, run with server/'s tsx in the folder of the server under test: times a
// wrong password against a hash of an older, cheaper cost and against no account at all (an
// unknown e-mail), taken in turns, at the cost a developer runs with. Prints one JSON line.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const [serverDir, samplesText] = process.argv.slice(2);
const samples = Number(samplesText) || 40;
const { passwordsAt } = await import(
  pathToFileURL(path.join(serverDir, 'src', 'passwords.ts')).href
);
const { SCRYPT_COST } = await import(pathToFileURL(path.join(serverDir, 'src', 'config.ts')).href);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const passwords = passwordsAt(SCRYPT_COST, 2);
const timeOf = async (stored) => {
  const start = performance.now();
  await passwords.check('pas-le-bon', stored);
  return performance.now() - start;
};
const results = {};
try {
  await timeOf(null); // the hashing threads start on first use
  for (const olderBy of [1, 3]) {
    const older = passwordsAt(SCRYPT_COST - olderBy, 1);
    const oldHash = await older.hash('Orbeko2026!');
    await older.close();
    const known = [];
    const unknown = [];
    for (let sample = 0; sample < samples; sample++) {
      known.push(await timeOf(oldHash));
      unknown.push(await timeOf(null));
    }
    results[`2^${SCRYPT_COST - olderBy}`] = {
      oldMs: median(known),
      unknownMs: median(unknown),
      ratio: median(known) / median(unknown),
    };
  }
} finally {
  await passwords.close();
}
console.log(JSON.stringify({ cost: SCRYPT_COST, samples, results }));
