// Web-only assets (WOFF2 faces) come out of require() as their path in the project, so a test
// can check the file behind each one.
const path = require('node:path');

module.exports = {
  process: (_source, filename, { config }) => ({
    code: `module.exports = ${JSON.stringify(path.relative(config.rootDir, filename))};`,
  }),
};
