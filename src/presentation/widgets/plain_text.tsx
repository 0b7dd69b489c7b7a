// A line of plain text (a label, a title under a poster). Android draws it with React Native's
// Text; the web has a lighter one that puts out the same element (plain_text.web.tsx).
import { Text } from 'react-native';

import type { PlainTextProps } from './plain_text_contract';

export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
}
