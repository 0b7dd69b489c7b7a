// About and settings: who the app is, the interface language, the data sources' attribution, the
// legal pages and one banner. The language rows are the only place the language changes.
import { Image } from 'expo-image';
import { Fragment, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { config } from '@/config';
import { supportedLocales } from '@/core/localization/app_localizations';
import { useLocale, useLocaleNotifier, useTr } from '@/core/localization/locale_provider';
import { AdBannerWidget } from '@/core/services/ad_banner_widget';
import { poppinsFont } from '@/core/theme/app_theme';
import { colors } from '@/core/theme/palette';
import { radius, space, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import { useScrollToTopOnReselect } from '@/presentation/shell/tab_reselect';
import { hiddenFromScreenReaders } from '@/presentation/widgets/accessibility';
import { ExternalLink } from '@/presentation/widgets/external_link';
import { FittedText } from '@/presentation/widgets/fitted_text';
import {
  type IoniconName,
  Ionicons,
  type MaterialIconName,
  MaterialIcons,
} from '@/presentation/widgets/icon_sets';
import { TopBar } from '@/presentation/widgets/top_bar';

/**
 * React Native's bundler turns a required picture into a numeric asset id, hence the cast; the
 * Image below takes that number as its source.
 */
const appLogo = require('../../../../assets/images/app_logo.png') as number;

// The privacy tip and the security shield exist only in the Material set; the document is Ionicons'.
type LegalIcon =
  { set: 'material'; name: MaterialIconName } | { set: 'ionicons'; name: IoniconName };

/**
 * These texts are shown as written and do not pass through `tr`, so they stay in English whatever
 * language is chosen. The title also serves as the React key of its entry, so two entries must not
 * share one.
 */
const ATTRIBUTIONS: readonly { title: string; description: string }[] = [
  {
    title: 'The Movie Database (TMDB)',
    description:
      'This product uses the TMDB API but is not endorsed or certified by TMDB. Metadata, posters, and cast listings are supplied via TMDB.',
  },
  {
    title: 'Wikipedia & Wikimedia Foundation',
    description:
      'Summaries and historical encyclopedic records are licensed under the Creative Commons Attribution-ShareAlike 4.0 International License (CC-BY-SA).',
  },
  {
    title: 'Wikidata Knowledge Base',
    description:
      'Structured entity data and release metadata are sourced from Wikidata and licensed under CC0 Public Domain Dedication.',
  },
  {
    title: 'Internet Archive',
    description:
      'Streaming media is delivered strictly from open, verified public-domain archives hosted on the Internet Archive (archive.org). Quorvel does not host or distribute pirated content.',
  },
];

/**
 * The rows appear in this order. Only `titleKey` is translated; the subtitle is shown as it
 * stands.
 */
const LEGAL_PAGES: readonly {
  /**
   * `set` decides which icon component draws the row, and checking it narrows `name` to the names
   * of that set.
   */
  icon: LegalIcon;
  titleKey: 'privacy_policy' | 'terms_of_service' | 'dmca_policy';
  subtitle: string;
  /**
   * Used three times: joined to the site host, as the React key, and without its first character
   * in the test id, so '/dmca' gives 'legal-dmca'. It therefore has to be unique and start with
   * one slash.
   */
  path: string;
}[] = [
  {
    icon: { set: 'material', name: 'privacy-tip' },
    titleKey: 'privacy_policy',
    subtitle: 'Zero tracking • Minimum data collection',
    path: '/privacy-policy',
  },
  {
    icon: { set: 'ionicons', name: 'document-text-outline' },
    titleKey: 'terms_of_service',
    subtitle: 'Informational encyclopedic service terms',
    path: '/terms',
  },
  {
    icon: { set: 'material', name: 'security' },
    titleKey: 'dmca_policy',
    subtitle: 'Strict legal public-domain verification notice',
    path: '/dmca',
  },
];

/** The page's full address on the site host; a trailing slash on the setting is not doubled. */
export function legalPageUrl(path: string): string {
  return config.siteUrl.replace(/\/+$/, '') + path;
}

/**
 * Holds no state of its own. A tap on a language row goes to the locale notifier, and the new code
 * comes back through `useLocale`; that render moves the checkmark and fetches the `tr` texts
 * again. The selected row therefore shows the app's actual language and not merely the last tap.
 */
export function MoreScreen() {
  const theme = useAppTheme();
  const tr = useTr();
  const locale = useLocale();
  const localeNotifier = useLocaleNotifier();
  const scrollRef = useRef<ScrollViewInstance>(null);
  // The hook reaches the scroll view through this ref, so it must stay attached to the ScrollView
  // below; on any other element, or on none, selecting the tab again could not scroll the page to
  // its top.
  useScrollToTopOnReselect('more', scrollRef);

  // Does not compare with the current language first: tapping the selected row sends the same code
  // again.
  const _changeLanguage = (code: string) => localeNotifier.setLocale(code);

  // A plain function called while rendering, not a component, so it must not use hooks.
  // `currentCode` comes from the locale in use, and each row works out its own selected state from
  // it.
  const _buildLangTile = (label: string, code: string, currentCode: string) => {
    // An exact match of codes. With distinct codes at most one row is selected, as a radio group
    // requires; a current code that is missing from the list would leave every row unchecked.
    const selected = code === currentCode;
    return (
      <Pressable
        key={code}
        role="radio"
        aria-checked={selected}
        accessibilityLabel={label}
        onPress={() => _changeLanguage(code)}
        style={styles.row}
      >
        <Text
          style={[
            styles.rowTitle,
            selected ? { ...poppinsFont(700), color: colors.accentText } : { color: colors.white },
          ]}
        >
          {label}
        </Text>
        {selected ? (
          <Ionicons
            name="checkmark-circle"
            size={20}
            color={colors.accent}
            {...hiddenFromScreenReaders}
          />
        ) : null}
      </Pressable>
    );
  };

  // The key sits on the returned View because the attribution card maps straight to this function,
  // with no Fragment around each item to carry it. The language and legal rows keep theirs on a
  // Fragment, since a divider may come along with the row.
  const _buildAttributionItem = (title: string, description: string) => (
    <View key={title} style={styles.attribution}>
      <Text style={[theme.text.titleMedium, styles.attributionTitle]}>{title}</Text>
      <Text style={[theme.text.bodyMedium, styles.small]}>{description}</Text>
    </View>
  );

  // One element reused between rows, which React allows because elements are immutable. It is
  // placed before every row but the first, so the three legal pages get two dividers and none
  // touches the card's edge.
  const divider = <View style={[theme.divider.style, styles.divider]} />;

  // The top bar is outside the ScrollView and stays in place while the cards move. The banner is
  // the last item of the scrolled content, so it moves with the page and covers nothing. Icons
  // that only decorate a row are hidden from screen readers; the row's label or texts speak for
  // it, and selection is announced through `aria-checked`.
  return (
    <View testID="more-screen" style={theme.page.style}>
      <TopBar title={tr('about_settings')} />
      <ScrollView
        ref={scrollRef}
        role="main"
        testID="more-scroll"
        contentContainerStyle={styles.content}
      >
        <View style={[theme.card.style, styles.header]}>
          <Image
            source={appLogo}
            contentFit="cover"
            style={styles.logo}
            accessibilityLabel="Quorvel logo"
          />
          <View style={styles.headerText}>
            <Text style={[theme.text.titleLarge, styles.appName]}>Quorvel</Text>
            <FittedText style={[theme.text.bodyMedium, styles.small]}>
              Entertainment Encyclopedia & Legal Public Domain
            </FittedText>
            <Text style={[theme.text.bodySmall, styles.version]}>
              {`Version ${config.appVersion} (Official Release)`}
            </Text>
          </View>
        </View>

        <SectionTitle text={tr('language_preference')} />
        <View
          role="radiogroup"
          accessibilityLabel={tr('language_preference')}
          style={[theme.card.style, styles.card]}
        >
          {supportedLocales.map((supported, index) => (
            <Fragment key={supported.code}>
              {index > 0 ? divider : null}
              {_buildLangTile(supported.displayName, supported.code, locale.languageCode)}
            </Fragment>
          ))}
        </View>

        <SectionTitle text={tr('data_sources_attribution')} />
        <View style={[theme.card.style, styles.card, styles.attributionCard]}>
          {ATTRIBUTIONS.map((item) => _buildAttributionItem(item.title, item.description))}
        </View>

        <SectionTitle text="Privacy & Legal Safety" />
        <View style={[theme.card.style, styles.card]}>
          {LEGAL_PAGES.map((page, index) => (
            <Fragment key={page.path}>
              {index > 0 ? divider : null}
              <ExternalLink
                url={legalPageUrl(page.path)}
                style={styles.row}
                testID={`legal-${page.path.slice(1)}`}
              >
                {page.icon.set === 'material' ? (
                  <MaterialIcons
                    name={page.icon.name}
                    size={22}
                    color={colors.accent}
                    {...hiddenFromScreenReaders}
                  />
                ) : (
                  <Ionicons
                    name={page.icon.name}
                    size={22}
                    color={colors.accent}
                    {...hiddenFromScreenReaders}
                  />
                )}
                <View style={styles.legalText}>
                  <Text style={theme.text.titleMedium}>{tr(page.titleKey)}</Text>
                  <Text
                    style={[
                      theme.text.bodySmall,
                      styles.subtitle,
                      { color: theme.colors.textSecondary },
                    ]}
                  >
                    {page.subtitle}
                  </Text>
                </View>
                <Ionicons
                  name="chevron-forward"
                  size={16}
                  color={theme.colors.textSecondary}
                  {...hiddenFromScreenReaders}
                />
              </ExternalLink>
            </Fragment>
          ))}
        </View>

        <View style={styles.banner}>
          <AdBannerWidget placement="more" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Takes finished text, since some titles are translated by the caller and one is fixed English.
 * The heading role with level 2 lets screen reader users jump from section to section. It reads
 * the theme itself because it stands outside MoreScreen and cannot see its variables.
 */
function SectionTitle({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <FittedText role="heading" aria-level={2} style={[theme.text.titleMedium, styles.sectionTitle]}>
      {text}
    </FittedText>
  );
}

/**
 * The header wraps once the logo, gap and minimum text width no longer fit: 50 + 14 + 120 = 184,
 * plus 32 of its own padding and 32 of the page's, so at roughly 248 units of screen width.
 * Without `minWidth` the text would shrink instead of wrapping. `row` is shared by the language
 * rows and the legal links, so a change to it affects both cards; its 52 is a minimum, and rows
 * with two lines of text can grow.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  // On a very narrow screen (200 % zoom) the text goes under the logo rather than split a word.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 16, gap: 14 },
  logo: { width: 50, height: 50, borderRadius: radius.xl },
  headerText: { flex: 1, minWidth: 120, gap: 2 },
  appName: { fontSize: textSize.title },
  small: { fontSize: textSize.label, lineHeight: 18 },
  version: { fontSize: textSize.caption },
  sectionTitle: { marginTop: 24, marginBottom: 10, marginLeft: 4 },
  card: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: space.lg,
    paddingVertical: 12,
    gap: 14,
  },
  rowTitle: { flex: 1, ...poppinsFont(400), fontSize: textSize.body },
  divider: { marginHorizontal: 16 },
  attributionCard: { paddingVertical: 6 },
  attribution: { paddingHorizontal: space.lg, paddingVertical: 10, gap: 4 },
  attributionTitle: { fontSize: textSize.small },
  legalText: { flex: 1, gap: 2 },
  subtitle: { fontSize: textSize.caption },
  banner: { alignItems: 'center', marginTop: 16 },
});
