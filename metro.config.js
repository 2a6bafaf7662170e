// Licence texts ship as assets beside the fonts; the web build draws with WOFF2 files.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt', 'woff2');

// Web exports take the icon sets' glyph tables and fonts cut to the icons the app names
// (scripts/web-icons.ts writes them and names their folder).
const webIcons = process.env.TM_WEB_ICONS_DIR;
const iconPart = /\/(glyphmaps|Fonts)\/(MaterialCommunityIcons|MaterialIcons)\.(json|ttf)$/;
if (webIcons) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const part = platform === 'web' && iconPart.exec(moduleName);
    const fromIcons = context.originModulePath.includes(
      `${path.sep}@expo${path.sep}vector-icons${path.sep}`,
    );
    if (part && fromIcons)
      return context.resolveRequest(
        context,
        path.join(webIcons, `${part[2]}.${part[3]}`),
        platform,
      );
    return context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
