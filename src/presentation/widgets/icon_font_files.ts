// Android: the TTFs are embedded in the app (expo-font in app.json) and count as loaded from the
// first frame, so the export carries no asset copy of them: there is no file to load here.
export const iconFontFiles = {
  Ionicons: '',
  MaterialCommunityIcons: '',
  MaterialIcons: '',
};
