// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build draws its text with WOFF2 faces.
config.resolver.assetExts.push('woff2');

// Imports of libraries that would bring in far more than the app uses, and what they resolve
// to instead (metro/).
const replacements = [
  {
    from: `${path.sep}react-native-qrcode-svg${path.sep}`,
    request: './LogoSVG',
    to: path.join(__dirname, 'metro', 'qrCodeLogo.js'),
  },
  {
    from: `${path.sep}react-native-element-dropdown${path.sep}`,
    request: 'lodash',
    to: path.join(__dirname, 'metro', 'dropdownLodash.js'),
  },
  {
    from: `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`,
    request: './components/AnimatedFlatList',
    to: path.join(__dirname, 'metro', 'animatedFlatList.js'),
  },
  {
    from: `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`,
    request: './components/AnimatedSectionList',
    to: path.join(__dirname, 'metro', 'animatedSectionList.js'),
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = replacements.find(
    (r) => r.request === moduleName && context.originModulePath.includes(r.from),
  );
  if (replacement) return { type: 'sourceFile', filePath: replacement.to };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
