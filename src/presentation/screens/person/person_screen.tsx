// The page of one person: picture and facts, biography, the Wikipedia summary and two rows of
// credits (acting; directing and production). No ads and no watchlist button here.
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/platform/debug_log';
import { Routes } from '@/core/router/routes';
import { colors } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/theme_provider';
import type { ContentModel, PersonDetailModel } from '@/data/models';
import { usePersonDetail } from '@/data/providers';
import {
  EndSpacer,
  Heading,
  type PageSection,
  pageStyles,
  RELATED_ROW_HEIGHT,
  SectionList,
} from '@/presentation/screens/detail/page_sections';
import { usePageFocus } from '@/presentation/shell/page_focus';
import type { HeadingNode } from '@/presentation/widgets/accessibility';
import { AppImage } from '@/presentation/widgets/app_image';
import { ContentRow } from '@/presentation/widgets/content_row';
import { FittedText } from '@/presentation/widgets/fitted_text';
import { IconButton } from '@/presentation/widgets/icon_button';
import { SectionHeader } from '@/presentation/widgets/section_header';
import { useShareAction } from '@/presentation/widgets/share_action';
import {
  CentredSpinner,
  ErrorPage,
  MessagePage,
  notFoundText,
} from '@/presentation/widgets/state_views';
import { goBack, TopBar } from '@/presentation/widgets/top_bar';
import { WikipediaSummaryBox } from '@/presentation/widgets/wikipedia_summary_box';

/**
 * Picks one of four views. Loading and failure are ruled out first, because only then does
 * `detail` carry data, and the null check has to come before PersonDataView, which reads `person`
 * without asking.
 */
export function PersonScreen({ id }: { id: number }) {
  const detail = usePersonDetail(id);
  // Called before the early returns, so the hooks run in the same order in every state. The flag
  // turns true when loading ends, and the one ref goes to whichever heading then appears: the
  // error, the not-found message or the name in the bar.
  const heading = usePageFocus(detail.state !== 'loading');
  if (detail.state === 'loading') return <CentredSpinner page testID="person-loading" />;
  if (detail.state === 'hasError') {
    return (
      <ErrorPage
        text={`Error loading person: ${errorText(detail.error)}`}
        headingRef={heading}
        testID="person-error"
      />
    );
  }
  // Not a failure: the request succeeded but there is no such person, so the page gets a message
  // of its own instead of the error text.
  if (detail.data === null) {
    return (
      <MessagePage
        text={notFoundText('Person not found')}
        dim={false}
        headingRef={heading}
        testID="person-not-found"
      />
    );
  }
  return <PersonDataView record={detail.data} headingRef={heading} />;
}

/**
 * Collects the page as a list of keyed sections, and the order of the pushes is the order on
 * screen. Profile, Wikipedia box and end spacer are always there; the others join only when they
 * have something to show, so no heading stands over an empty block.
 */
function PersonDataView({
  record,
  headingRef,
}: {
  record: PersonDetailModel;
  headingRef: Ref<HeadingNode>;
}) {
  const theme = useAppTheme();
  const { person } = record;
  // Supplies both the bar button's icon, label and action and a `confirmation` element, which has
  // to be rendered at the end of the page as well.
  const share = useShareAction(person.name, Routes.person(person.id));
  const sections: PageSection[] = [{ key: 'profile', node: <ProfileBlock record={record} /> }];
  // An empty text is left out just like a missing one.
  if (person.biography !== null && person.biography !== '') {
    sections.push({
      key: 'biography',
      node: (
        <View style={[pageStyles.section, pageStyles.padded]}>
          <Heading text="Biography" />
          <Text style={[theme.text.bodyLarge, pageStyles.paragraph]}>{person.biography}</Text>
        </View>
      ),
    });
  }
  // Added without a check, unlike its neighbours: the box itself has to deal with whatever article
  // the record holds.
  sections.push({
    key: 'wikipedia',
    node: <WikipediaSummaryBox article={record.wikipediaBiography} />,
  });
  // The count in the title is the length of the whole list, so twelve credits read 'Acting Credits
  // (12)' even while the row has built fewer cards.
  if (record.actingCredits.length > 0) {
    sections.push({
      key: 'acting',
      node: (
        <CreditsRow
          title={`Acting Credits (${record.actingCredits.length})`}
          credits={record.actingCredits}
          testID="acting-credits"
        />
      ),
    });
  }
  if (record.crewCredits.length > 0) {
    sections.push({
      key: 'crew',
      node: (
        <CreditsRow
          title={`Directing & Production Credits (${record.crewCredits.length})`}
          credits={record.crewCredits}
          testID="crew-credits"
        />
      ),
    });
  }
  sections.push({ key: 'end', node: <EndSpacer /> });

  // The bar sits beside the section list, not in it, and its `zIndex` of 1 keeps it above the
  // scrolling content. The heading ref goes to the bar's title, so the name there is the page's
  // heading.
  return (
    <View style={theme.page.style} testID="person-detail">
      {/* Pinned: it stays at the top while the page scrolls under it. */}
      <TopBar
        title={person.name}
        titleRef={headingRef}
        onBack={goBack}
        right={
          <IconButton
            icon={{ community: share.icon }}
            label={share.label}
            onPress={share.onPress}
          />
        }
        style={styles.bar}
      />
      <View role="main" style={styles.main}>
        <SectionList sections={sections} testID="person-sections" />
      </View>
      {share.confirmation}
    </View>
  );
}

/**
 * Each fact is tested on its own and takes no space when it is null. The name has no such test, as
 * every record shown here has one.
 */
function ProfileBlock({ record }: { record: PersonDetailModel }) {
  const theme = useAppTheme();
  const { person } = record;
  return (
    <View style={styles.profile}>
      <AppImage
        imagePath={person.profilePath}
        width={120}
        height={170}
        borderRadius={12}
        title={person.name}
        isPerson
      />
      <View style={styles.facts}>
        <FittedText style={[theme.text.headlineLarge, styles.name]}>{person.name}</FittedText>
        {person.knownForDepartment !== null && (
          <Text style={[theme.text.titleMedium, styles.department]}>
            {person.knownForDepartment}
          </Text>
        )}
        {person.birthday !== null && <MetaItem label="Born:" value={person.birthday} />}
        {person.deathday !== null && <MetaItem label="Died:" value={person.deathday} />}
        {person.placeOfBirth !== null && (
          <MetaItem label="Place of Birth:" value={person.placeOfBirth} />
        )}
      </View>
    </View>
  );
}

/** `_buildMetaItem`: the dim label, one blank, then the value wrapping under itself. */
function MetaItem({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.meta}>
      <Text style={[theme.text.bodyMedium, { color: theme.colors.textSecondary }]}>
        {`${label} `}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.metaValue, { color: theme.colors.textPrimary }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shared by both credit lists, so they keep the same card size, 130 by 195, a 2:3 poster shape.
 * The row height comes from the detail page's sections, so changing it there changes these rows
 * too.
 */
function CreditsRow({
  title,
  credits,
  testID,
}: {
  title: string;
  credits: readonly ContentModel[];
  testID: string;
}) {
  return (
    <View style={pageStyles.section}>
      <SectionHeader title={title} />
      <ContentRow
        items={credits}
        cardWidth={130}
        cardHeight={195}
        rowHeight={RELATED_ROW_HEIGHT}
        testID={testID}
      />
    </View>
  );
}

/**
 * The facts drop under the picture when 120 for the picture, 16 of gap and the minimum of 140 no
 * longer fit: 276, or 308 with the padding on both sides.
 */
const styles = StyleSheet.create({
  main: { flex: 1 },
  bar: { zIndex: 1 },
  // On a very narrow screen (200 % zoom) the facts go under the picture rather than split the name.
  profile: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: 16,
    padding: 16,
  },
  facts: { flex: 1, minWidth: 140 },
  name: { lineHeight: 30 },
  department: { marginTop: 4, color: colors.accentText },
  meta: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  metaValue: { flex: 1 },
});
