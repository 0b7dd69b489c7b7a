// The public-domain tab: what the backend offers as verified public-domain viewing, as a poster
// grid under a box that says what the list is. Loaded once per run; no reload.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from 'expo-router';
import { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '../../../core/platform/debug_log';
import { useTr } from '../../../core/localization/locale_provider';
import { AppColors, argbToColor } from '../../../core/theme/app_theme';
import { useAppTheme } from '../../../core/theme/theme_provider';
import type { ContentModel } from '../../../data/models';
import { isUnansweredList, usePublicDomainCatalog } from '../../../data/providers';
import { TOP_BAR_HEIGHT } from '../../shell/top_bar';
import { useScrollToTopOnReselect } from '../../shell/tab_reselect';
import { type GridRow, TitleGridRow, gridRowKey, useGridRows } from '../search/title_grid';

const CARD_HEIGHT = 160;
const END_SPACE = 60;

const colors = {
  accent: argbToColor(AppColors.accentRed),
  green: argbToColor(AppColors.verifiedGreen),
  greenLight: argbToColor(AppColors.verifiedGreenLight),
  // The verified green at a low opacity, as the rights badge tints its fill.
  greenTint: argbToColor(0x1a16a34a),
};

interface Poppable {
  getState(): { readonly type: string; readonly index: number } | undefined;
  goBack(): void;
}

/**
 * Closes this page when it was opened over another one in a stack. As the root of its tab there is
 * nothing to close: the tab navigator's own "back" would jump to another tab, so it is not asked.
 */
export function popIfStacked(navigation: Poppable): void {
  const state = navigation.getState();
  if (state?.type === 'stack' && state.index > 0) navigation.goBack();
}

export function PublicDomainScreen() {
  const theme = useAppTheme();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Poppable>();
  const catalogue = usePublicDomainCatalog();

  return (
    <View style={theme.page.style} testID="public_domain-screen">
      <View
        style={[
          styles.topBar,
          theme.appBar.style,
          { paddingTop: insets.top, height: TOP_BAR_HEIGHT + insets.top },
        ]}
      >
        <Pressable
          onPress={() => popIfStacked(navigation)}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
          testID="public-domain-back"
        >
          <Ionicons name="arrow-back" size={24} color={theme.appBar.iconColor} aria-hidden />
        </Pressable>
        <Text
          role="heading"
          style={[theme.appBar.titleStyle, styles.title]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {tr('public_domain_watch')}
        </Text>
        {/* Balances the back arrow so the title stays centred. */}
        <View style={styles.back} />
      </View>
      {catalogue.state === 'loading' ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
        </View>
      ) : catalogue.state === 'hasError' ? (
        <View style={styles.centred}>
          <Text style={[theme.text.bodyMedium, styles.centredText]} testID="public-domain-error">
            {`Error: ${errorText(catalogue.error)}`}
          </Text>
        </View>
      ) : (
        <CatalogueGrid items={catalogue.data} />
      )}
    </View>
  );
}

function CatalogueGrid({ items }: { items: readonly ContentModel[] }) {
  const list = useRef<FlatList<GridRow>>(null);
  useScrollToTopOnReselect('public-domain', list);
  const rows = useGridRows(items);
  // Offline with nothing saved, the box alone would look like an empty archive: say why.
  const header = isUnansweredList(items) ? InfoBoxOffline : InfoBox;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GridRow>) => (
      <View style={styles.padded}>
        <TitleGridRow
          items={item.items}
          cardHeight={CARD_HEIGHT}
          cardMargin={null}
          isLast={item.last}
        />
      </View>
    ),
    [],
  );
  return (
    <FlatList
      ref={list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row, index) => gridRowKey(row.items, index)}
      ListHeaderComponent={header}
      ListFooterComponent={EndSpace}
      // Scrollable even when everything fits, so the page always answers a drag.
      alwaysBounceVertical
      overScrollMode="always"
      initialNumToRender={5}
      windowSize={7}
      testID="public-domain-grid"
    />
  );
}

function InfoBox() {
  const theme = useAppTheme();
  return (
    <View style={styles.info} testID="public-domain-info">
      <MaterialCommunityIcons
        name="check-decagram"
        size={36}
        color={colors.greenLight}
        importantForAccessibility="no"
      />
      <View style={styles.infoText}>
        <Text style={[theme.text.titleMedium, styles.infoTitle]}>
          Verified Public Domain Archive
        </Text>
        <Text style={[theme.text.bodySmall, { color: theme.colors.textSecondary }]}>
          All titles below are out of copyright, in the public domain, or openly licensed for
          unrestricted viewing via the Internet Archive.
        </Text>
      </View>
    </View>
  );
}

function InfoBoxOffline() {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <View>
      <InfoBox />
      <Text
        style={[theme.text.bodyMedium, styles.offline, { color: theme.colors.textSecondary }]}
        testID="public-domain-offline"
      >
        {tr('public_domain_offline')}
      </Text>
    </View>
  );
}

function EndSpace() {
  return <View style={styles.endSpace} />;
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // The title is long; the bar's usual size would cut it on a phone.
  title: { flex: 1, fontSize: 16, letterSpacing: 0.3 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  padded: { paddingHorizontal: 16 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 16,
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.green,
    backgroundColor: colors.greenTint,
  },
  infoText: { flex: 1, gap: 4 },
  infoTitle: { fontSize: 14 },
  endSpace: { height: END_SPACE },
  offline: { marginHorizontal: 16, textAlign: 'center' },
});
