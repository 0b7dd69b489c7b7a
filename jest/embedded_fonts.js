// The fonts an Android build embeds, read from the expo-font plugin's list in app.json, under the
// family names Android registers them by as the application starts:
// - a file path is copied to assets/fonts and found by its file name, less the extension and a
//   `_bold`/`_italic`/`_bold_italic` suffix (which names a style of the same family);
// - a family object becomes a font resource with the faces and weights it declares.
// React Native picks an asset font's file by style only: a weight of 700 or more asks for
// `<family>_bold.ttf`, so a bold style needs a declared family or that file.
const path = require('path');

const appConfig = require('../app.json');

const ASSET_FONT_FILE = /^(.+?)(_bold|_italic|_bold_italic)?\.(ttf|otf)$/;

function fontPluginOptions() {
  const entry = appConfig.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-font');
  return entry ? entry[1] : {};
}

/**
 * { family, path, weight, style, kind: 'asset' | 'resource' } for every face Android embeds, from
 * the plugin's options (app.json's by default).
 */
function androidEmbeddedFaces(options = fontPluginOptions()) {
  const fonts = [...(options.fonts ?? []), ...(options.android?.fonts ?? [])];
  return fonts.flatMap((font) => {
    if (typeof font === 'string') {
      const match = ASSET_FONT_FILE.exec(path.basename(font));
      if (match === null) return [];
      const suffix = match[2] ?? '';
      return [
        {
          family: match[1],
          path: font,
          weight: suffix.includes('bold') ? 700 : 400,
          style: suffix.includes('italic') ? 'italic' : 'normal',
          kind: 'asset',
        },
      ];
    }
    return font.fontDefinitions.map((face) => ({
      family: font.fontFamily,
      path: face.path ?? font.path,
      weight: face.weight,
      style: face.style ?? 'normal',
      kind: 'resource',
    }));
  });
}

/** The family names expo-font reports as loaded on Android before anything is loaded at run time. */
function androidEmbeddedFamilies() {
  return [...new Set(androidEmbeddedFaces().map((face) => face.family))];
}

/**
 * The face Android draws for a family at a weight, or undefined when it falls back to the system
 * font. A declared family picks among its faces by weight (only the exact one is the right file);
 * an asset family is picked by style, so 700 and up need the `_bold` file.
 */
function androidFaceFor(family, weight, faces = androidEmbeddedFaces()) {
  const upright = faces.filter((face) => face.family === family && face.style === 'normal');
  const declared = upright.filter((face) => face.kind === 'resource');
  if (declared.length > 0) return declared.find((face) => face.weight === weight);
  return upright.find((face) => face.kind === 'asset' && face.weight >= 700 === weight >= 700);
}

// The mock jest-expo gives expo-font's native module, found where jest-expo looks for it.
const fontLoaderMockPath = path.join(
  path.dirname(require.resolve('expo-font/package.json')),
  'mocks',
  'ExpoFontLoader',
);

module.exports = {
  androidEmbeddedFaces,
  androidEmbeddedFamilies,
  androidFaceFor,
  fontLoaderMockPath,
};
