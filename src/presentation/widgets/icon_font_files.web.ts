// The web: WOFF2, a little over half the TTFs' size.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands these over as assets, as it does TTFs */
export const iconFontFiles = {
  Ionicons: require('../../../assets/fonts/icons/Ionicons.woff2') as number,
  MaterialCommunityIcons:
    require('../../../assets/fonts/icons/MaterialCommunityIcons.woff2') as number,
  MaterialIcons: require('../../../assets/fonts/icons/MaterialIcons.woff2') as number,
};
