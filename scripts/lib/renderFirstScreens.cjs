// Draws the app's first screens to HTML and CSS in Node, with react-dom's server renderer and
// react-native-web's style sheet, as a 390 x 844 window would show them: no browser needed.
// Run by prerender.mjs in a process of its own (it hooks Node's module loading, with pirates):
//   node renderFirstScreens.cjs <web build folder>   -> JSON on stdout
/* global __dirname */
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const outDir = path.resolve(process.argv[2]);
const WINDOW = { width: 390, height: 844, scale: 1, fontScale: 1 };

globalThis.__DEV__ = false;
process.env.NODE_ENV = 'production';
process.env.EXPO_OS = 'web';

const babel = require('@babel/core');
const { addHook } = require('pirates');
const rnw = path.dirname(require.resolve('react-native-web/package.json'));
const PLATFORM_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'];
const inProject = (file) =>
  file.startsWith(ROOT) && !file.includes(`${path.sep}node_modules${path.sep}`);

// Services that read the browser or the device stand aside: the translation service gives the
// texts of the language being drawn, and there is no network to watch. They sit in Node's
// module cache under the file they replace, so a require() finds them there.
let texts = {};
const t = (key) => (Object.hasOwn(texts, key) ? texts[key] : key);
const standIns = {
  [path.join(ROOT, 'services', 'translation.web.ts')]: { t, translate: t },
  // Being the copy, it has no copy to give way to.
  [path.join(ROOT, 'services', 'prerenderedPage.web.ts')]: {
    dropPrerenderedPage: () => undefined,
    dropUnshownPrerenderedPage: () => undefined,
    typedInPrerenderedPage: () => '',
    tappedInPrerenderedPage: () => false,
  },
  [path.join(ROOT, 'services', 'platformNetwork.web.ts')]: {
    platformSaysOffline: () => false,
    onPlatformNetworkChange: () => () => undefined,
  },
};

for (const [filename, exports] of Object.entries(standIns)) {
  const module = new Module(filename);
  Object.assign(module, { filename, exports, loaded: true });
  require.cache[filename] = module;
}

// Where a require() leads, as Metro resolves for the web. Node 20 has no resolve hook for
// require() (module.registerHooks comes with Node 22.15), nor does pirates: this one stays by hand.
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (request === 'react-native') return path.join(rnw, 'dist', 'cjs', 'index.js');
  if (
    request.startsWith('react-native-web/dist/') &&
    !request.startsWith('react-native-web/dist/cjs/')
  )
    return resolveFilename.call(
      this,
      request.replace('react-native-web/dist/', 'react-native-web/dist/cjs/'),
      parent,
      ...rest,
    );
  // As Metro does for the web: a file's .web twin first, in the app and in its libraries.
  if ((request.startsWith('.') || path.isAbsolute(request)) && parent?.filename) {
    const base = path.resolve(path.dirname(parent.filename), request);
    const extensions = inProject(parent.filename)
      ? PLATFORM_EXTENSIONS
      : PLATFORM_EXTENSIONS.slice(0, 3);
    for (const candidate of [base, path.join(base, 'index')]) {
      for (const extension of extensions) {
        if (fs.existsSync(candidate + extension)) return candidate + extension;
      }
    }
  }
  return resolveFilename.call(this, request, parent, ...rest);
};

const appOptions = (filename) => ({
  filename,
  cwd: ROOT,
  babelrc: false,
  configFile: path.join(ROOT, 'babel.config.js'),
  caller: {
    name: 'metro',
    platform: 'web',
    supportsStaticESM: false,
    isDev: false,
    isServer: false,
  },
});
// Babel and its preset load before the hooks below: they must not compile themselves.
babel.transformSync('export {};', appOptions(path.join(ROOT, 'index.ts')));
// The app's files, and the libraries' ES modules, go through the app's Babel configuration.
const ESM = /^\s*(import|export)\s/m;
addHook((code, filename) => babel.transformSync(code, appOptions(filename)).code, {
  exts: ['.js', '.ts', '.tsx'],
  ignoreNodeModules: false,
  matcher: (filename) =>
    inProject(filename) || !filename.endsWith('.js') || ESM.test(fs.readFileSync(filename, 'utf8')),
});

// An asset's address in the build: assets/<its folder in the project>/<name>.<hash>.<ext>.
function builtAddress(filename) {
  const folder = path.join(outDir, 'assets', path.relative(ROOT, path.dirname(filename)));
  const ext = path.extname(filename);
  const name = path.basename(filename, ext);
  const found = fs.existsSync(folder)
    ? fs
        .readdirSync(folder)
        .find((f) => f.startsWith(`${name}.`) && f.endsWith(ext) && /\.[0-9a-f]{32}\./.test(f))
    : undefined;
  if (!found) throw new Error(`${path.relative(ROOT, filename)} is not in the web build`);
  return `/${path.relative(outDir, path.join(folder, found)).split(path.sep).join('/')}`;
}
const PICTURE = /\.(jpe?g|png|gif|webp)$/i;
addHook(
  (_, filename) => {
    const uri = builtAddress(filename);
    // Drawn as loaded: the page asks for the picture itself once it shows.
    if (PICTURE.test(filename)) ImageUriCache.add(uri);
    return `module.exports = ${JSON.stringify({ uri })};`;
  },
  {
    exts: ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.woff2', '.ttf', '.otf'],
    ignoreNodeModules: false,
  },
);

const { Dimensions, StyleSheet } = require('react-native');
const { ImageUriCache } = require('react-native-web/dist/cjs/modules/ImageLoader');
Dimensions.set({ window: WINDOW, screen: WINDOW });

const React = require('react');
const { renderToString } = require('react-dom/server');
const { addressOf } = require(path.join(ROOT, 'app', 'addresses', 'linking.ts'));
const { ScreenLinksProvider } = require(path.join(ROOT, 'components', 'screenLinks.ts'));
const { resources } = require(path.join(ROOT, 'services', 'translationResources.ts'));
const { frenchTexts } = require(path.join(ROOT, 'services', 'frenchTexts.ts'));
const TEXTS = { fr: frenchTexts, en: resources.en.translation };
const { PhoneColumn } = require(path.join(ROOT, 'components', 'PhoneColumn.tsx'));
const { fontFaceRules } = require(path.join(ROOT, 'components', 'theme', 'fontFaceRules.ts'));
const { FORCED_COLORS_RULES } = require(
  path.join(ROOT, 'components', 'theme', 'forcedColorsRules.ts'),
);
const fonts = require(path.join(ROOT, 'components', 'theme', 'fonts.web.ts'));
const { SafeAreaProvider } = require('react-native-safe-area-context');
const Start = require(path.join(ROOT, 'screens', 'account', 'Start.tsx')).default;
const Login = require(path.join(ROOT, 'screens', 'account', 'Login.tsx')).default;

// A screen of the start flow links to its screens' addresses, as inside the app's navigators.
const startFlowHref = (screen) =>
  addressOf({ routes: [{ name: 'StartStack', state: { routes: [{ name: screen }] } }] });
const navigation = {
  navigate() {},
  dispatch() {},
  addListener: () => () => undefined,
  getState: () => ({ routes: [] }),
};

const metrics = {
  frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** A screen as the app draws it: in the phone column, with the start flow's links. */
function draw(Screen) {
  const h = React.createElement;
  return renderToString(
    h(
      ScreenLinksProvider,
      { value: startFlowHref },
      h(
        PhoneColumn,
        null,
        h(SafeAreaProvider, { initialMetrics: metrics }, h(Screen, { navigation })),
      ),
    ),
  );
}

// The start screen, and the login that its "Commencer" leads to, with the faces each draws first
// (its main action's), the faces the rest of its copy draws, which wait for the app's entry, and
// the later download its screen's code comes in (app/downloadPlan/).
const pages = [
  { path: '/', file: 'index.html', screen: Start, faces: fonts.firstScreenFaces, laterFaces: [] },
  {
    path: '/connexion',
    file: 'connexion.html',
    screen: Login,
    code: 'loginScreen',
    faces: [fonts.fontFamilies.bold],
    laterFaces: [
      fonts.fontFamilies.extraBold,
      fonts.fontFamilies.regular,
      fonts.fontFamilies.semiBold,
      fonts.fontFamilies.oswald,
    ],
  },
];
const result = {
  // Each family's rule on its own, so that a page declares only the faces its copies draw.
  faceRules: Object.fromEntries(
    Object.entries(fonts.fontFiles).map(([family, file]) => [
      family,
      fontFaceRules({ [family]: file }),
    ]),
  ),
  pages: [],
};
for (const page of pages) {
  const copies = {};
  for (const language of ['fr', 'en']) {
    texts = TEXTS[language];
    copies[language] = draw(page.screen);
  }
  const withUri = (family) => ({ family, uri: fonts.fontFiles[family].uri });
  result.pages.push({
    path: page.path,
    file: page.file,
    code: page.code,
    faces: page.faces.map(withUri),
    laterFaces: page.laterFaces.map(withUri),
    copies,
  });
}
// The written screens keep their controls' edges in forced colours, as the app's do.
result.css = `${StyleSheet.getSheet().textContent}\n${FORCED_COLORS_RULES}`;
process.stdout.write(JSON.stringify(result));
