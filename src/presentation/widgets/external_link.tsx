// A link to a page outside the app (legal pages, Wikipedia, a source page). On the web it is a
// real link, so Enter opens it and the browser offers its own link actions; every platform opens
// it through the one URL opener, which refuses anything but a web address.
import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { openExternalUrl, safeExternalUrl } from '@/core/platform/url_opener';

export interface ExternalLinkProps {
  readonly url: string;
  readonly children: ReactNode;
  readonly accessibilityLabel?: string;
  readonly accessibilityHint?: string;
  readonly hitSlop?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function ExternalLink({ url, children, ...rest }: ExternalLinkProps) {
  const safe = safeExternalUrl(url);
  // react-native-web draws a view with an address as an <a>; other platforms ignore it.
  const anchor =
    safe === null
      ? {}
      : { href: safe, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
  const onPress = (event: GestureResponderEvent | undefined) => {
    // The opener opens the page; the browser must not follow the link a second time.
    event?.preventDefault?.();
    void openExternalUrl(url);
  };
  return (
    <Pressable role="link" onPress={onPress} {...anchor} {...rest}>
      {children}
    </Pressable>
  );
}
