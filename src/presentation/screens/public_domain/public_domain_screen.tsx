// The public-domain tab: what the backend offers as verified public-domain viewing, as a poster
// grid under a box that says what the list is. Loaded once per run; no reload.
import { router, useNavigation } from 'expo-router';
import { useRef } from 'react';
import { type FlatList, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/locale_provider';
import { errorText } from '@/core/platform/debug_log';
import { colors } from '@/core/theme/palette';
import { radius, space, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import type { ContentModel } from '@/data/models';
import { isUnansweredList, usePublicDomainCatalog } from '@/data/providers';
import { useScrollToTopOnReselect } from '@/presentation/shell/tab_reselect';
import { takeTabReturn } from '@/presentation/shell/tab_return';
import { hiddenFromScreenReaders } from '@/presentation/widgets/accessibility';
import { MaterialCommunityIcons } from '@/presentation/widgets/icon_sets';
import { CentredSpinner } from '@/presentation/widgets/state_views';
import { type GridRow, TitleGrid } from '@/presentation/widgets/title_grid';
import { TopBar } from '@/presentation/widgets/top_bar';

const CARD_HEIGHT = 160;
const END_SPACE = 60;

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
  if (state?.type === 'stack' && state.index > 0) {
    navigation.goBack();
    return;
  }
  // Opened from another tab's link: back to that page.
  const route = takeTabReturn();
  if (route !== null) router.navigate(route);
}

export function PublicDomainScreen() {
  const theme = useAppTheme();
  const tr = useTr();
  const navigation = useNavigation<Poppable>();
  const catalogue = usePublicDomainCatalog();

  return (
    <View style={theme.page.style} testID="public_domain-screen">
      <TopBar
        title={tr('public_domain_watch')}
        titleStyle={styles.title}
        onBack={() => popIfStacked(navigation)}
        backTestID="public-domain-back"
      />
      <View role="main" style={styles.main}>
        {catalogue.state === 'loading' ? (
          <CentredSpinner />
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
    </View>
  );
}

function CatalogueGrid({ items }: { items: readonly ContentModel[] }) {
  const list = useRef<FlatList<GridRow>>(null);
  useScrollToTopOnReselect('public-domain', list);
  // Offline with nothing saved, the box alone would look like an empty archive: say why.
  const header = isUnansweredList(items) ? InfoBoxOffline : InfoBox;
  return (
    <TitleGrid
      items={items}
      cardHeight={CARD_HEIGHT}
      listRef={list}
      header={header}
      footer={EndSpace}
      rowStyle={styles.padded}
      alwaysScrollable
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
        color={colors.verifiedGreenLight}
        {...hiddenFromScreenReaders}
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
  main: { flex: 1 },
  // The title is long; the bar's usual size would cut it on a phone.
  title: { fontSize: textSize.subtitle, lineHeight: 21, letterSpacing: 0.3 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  padded: { paddingHorizontal: space.lg },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 16,
    padding: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.verifiedGreen,
    backgroundColor: colors.verifiedTint,
  },
  infoText: { flex: 1, gap: 4 },
  infoTitle: { fontSize: textSize.body },
  endSpace: { height: END_SPACE },
  offline: { marginHorizontal: 16, textAlign: 'center' },
});
