// Android: the same TTFs are embedded in the app (expo-font in app.json), so they count as loaded
// from the first frame; the assets are only read where nothing was embedded.
export const iconFontFiles = {
  Ionicons: require('../../../assets/fonts/icons/Ionicons.ttf') as number,
  MaterialCommunityIcons:
    require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf') as number,
  MaterialIcons: require('../../../assets/fonts/icons/MaterialIcons.ttf') as number,
};
