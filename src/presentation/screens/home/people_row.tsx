// The row of people: a round portrait and the name under it, each opening the person's page.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { space, textSize } from '@/core/theme/scales';
import type { PersonModel } from '@/data/models';
import { PersonAvatarLink } from '@/presentation/widgets/person_avatar_link';
import { StrideRow } from '@/presentation/widgets/stride_row';

/**
 * The stride given to the row is this width plus the gap, 80 + 8 = 88, and the column style below
 * adds up to the same 88 from its width and right margin. Keep both built from these constants, or
 * the assumed and the drawn positions drift apart.
 */
const COLUMN_WIDTH = 80;
const PORTRAIT_SIZE = 72;
export const PEOPLE_ROW_HEIGHT = 125;
const COLUMN_GAP = 8;

function PersonColumn({ person }: { person: PersonModel }) {
  return (
    <PersonAvatarLink
      person={person}
      size={PORTRAIT_SIZE}
      style={styles.column}
      nameStyle={styles.name}
      testID={`home-person-${person.id}`}
    />
  );
}

// Names may repeat; ids should not, but the index keeps keys unique either way.
function keyOf(person: PersonModel, index: number): string {
  return `${person.id}:${index}`;
}

/**
 * Defined outside the component, so the row receives the same function on every render.
 */
function renderColumn(person: PersonModel) {
  return <PersonColumn person={person} />;
}

function PeopleRowView({ people }: { people: readonly PersonModel[] }) {
  return (
    <StrideRow
      items={people}
      stride={COLUMN_WIDTH + COLUMN_GAP}
      firstCount={6}
      keyOf={keyOf}
      renderItem={renderColumn}
      style={{ height: PEOPLE_ROW_HEIGHT }}
      contentContainerStyle={styles.content}
      testID="home-people-row"
    />
  );
}

/**
 * The shallow comparison skips a render while `people` is the same array, so an array changed in
 * place would not show up.
 */
export const PeopleRow = memo(PeopleRowView);

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg },
  column: { width: COLUMN_WIDTH, marginRight: COLUMN_GAP, alignItems: 'center' },
  name: { marginTop: 8, fontSize: textSize.caption, textAlign: 'center', alignSelf: 'stretch' },
});
