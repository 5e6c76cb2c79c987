// Expo's defaults, with each import on the web run where it is first used instead of
// when its module loads: the first frame then runs only the code it draws with. The
// Android bundle keeps them as they are, since that makes it some 3 % larger.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await transformOptions(entryPoints, options, ...rest);
  const inlineRequires = options.platform === 'web';
  return { ...defaults, transform: { ...defaults.transform, inlineRequires } };
};

module.exports = config;
