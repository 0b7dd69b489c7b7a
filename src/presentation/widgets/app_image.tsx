// Every piece of artwork goes through AppImage: it resolves the record's path, loads it with the
// disk cache, and draws a placeholder while loading and a fallback when there is nothing to show.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { config } from '@/config';
import { cleanAddress, holdsControlCharacters } from '@/core/platform/url_opener';
import { poppinsFont } from '@/core/theme/app_theme';
import { colors } from '@/core/theme/palette';
import { textSize } from '@/core/theme/scales';

import { hiddenFromScreenReaders } from './accessibility';
import { ArtworkPicture, prefetchPicture } from './artwork_picture';
import { firstGrapheme } from './grapheme';
import { MaterialCommunityIcons } from './icon_sets';
import {
  afterFirstScreenPictures,
  DEFERS_OTHER_PICTURES,
  FADES_FIRST_SCREEN_PICTURES,
  holdOtherPictures,
  isPictureInMemory,
  rememberPicture,
} from './picture_memory';
import { usePlaceholderFade } from './placeholder_fade';
import { PlainText } from './plain_text';

/** Every relative path is fetched in TMDB's 500-pixel-wide size, whatever the box. */
const TMDB_SIZE_PATH = '/t/p/w500';
const TRACKING_QUERY = '?utm_source=';
const ANY_SCHEME = /^[a-z][a-z\d+.-]*:/i;
const WEB_SCHEME = /^https?:\/\//i;

/**
 * The URL to load for an artwork path: TMDB paths (leading "/") go under the image host, absolute
 * http(s) addresses lose their tracking query and plain http is upgraded. '' means nothing to load.
 */
const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/;

export function resolveUrl(path: string | null | undefined): string {
  if (path === null || path === undefined) return '';
  // Judged (and loaded) as the browser would read it, so no hidden scheme slips by.
  const trimmed = cleanAddress(path).trim();
  if (trimmed === '' || holdsControlCharacters(trimmed)) return '';
  if (trimmed.startsWith('/')) return `https://${config.imageHost}${TMDB_SIZE_PATH}${trimmed}`;
  let url = trimmed;
  const tracking = url.indexOf(TRACKING_QUERY);
  if (tracking >= 0) url = url.slice(0, tracking);
  // Loopback hosts (the local catalogue server) have no TLS; every other http address is upgraded.
  if (url.startsWith('http://') && !LOOPBACK_HTTP.test(url))
    url = `https://${url.slice('http://'.length)}`;
  // Backend data picks these addresses: a data:, file: or content: address is not ours to load.
  if (ANY_SCHEME.test(url) && !WEB_SCHEME.test(url)) return '';
  return url;
}

/** Starts loading a picture ahead of the box that will show it; a failure is left to the box. */
export function prefetchArtwork(path: string | null | undefined): void {
  const url = resolveUrl(path);
  if (url !== '') prefetchPicture(url);
}

/** The fallback's initial: the first user-perceived character of the trimmed title, upper-cased. */
export function fallbackInitial(title: string | null | undefined): string | null {
  const trimmed = title?.trim() ?? '';
  return trimmed === '' ? null : firstGrapheme(trimmed).toUpperCase();
}

/** The fallback shows the title line only on boxes taller than this (or without a height). */
const TITLE_LINE_MIN_HEIGHT = 140;

export type CornerRadii =
  | number
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomRight?: number;
      readonly bottomLeft?: number;
    };

export interface AppImageProps {
  /** The artwork path or URL exactly as the record holds it. */
  readonly imagePath: string | null | undefined;
  /** Null (or infinite) takes the width the parent gives. */
  readonly width?: number | null;
  readonly height?: number | null;
  readonly borderRadius?: CornerRadii | null;
  /** The title or person's name: the fallback's text and the picture's accessibility label. */
  readonly title?: string | null;
  /** Hidden from screen readers: the picture sits beside a text that already names it. */
  readonly decorative?: boolean;
  /** A round box (avatars); no initial or title line in the fallback. */
  readonly isCircular?: boolean;
  /** Picks the person fallback (an account glyph) over the title one. */
  readonly isPerson?: boolean;
  /**
   * 'high' for the one picture a first screen is waiting for (the home hero, a detail page's
   * header): loaded at once and ahead of the rest. Every other picture loads when it comes near
   * the screen.
   */
  readonly priority?: 'high' | 'normal';
  /** Placement of the box within its parent (position, margins); not its size or shape. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

function dimension(value: number | null | undefined): number | '100%' {
  return value === null || value === undefined || !Number.isFinite(value) ? '100%' : value;
}

function shapeStyle(isCircular: boolean, radii: CornerRadii | null | undefined): ViewStyle | null {
  if (isCircular) return { borderRadius: '50%', overflow: 'hidden' };
  if (radii === null || radii === undefined) return null;
  if (typeof radii === 'number')
    return radii > 0 ? { borderRadius: radii, overflow: 'hidden' } : null;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radii;
  if (topLeft <= 0 && topRight <= 0 && bottomRight <= 0 && bottomLeft <= 0) return null;
  return {
    borderTopLeftRadius: topLeft,
    borderTopRightRadius: topRight,
    borderBottomRightRadius: bottomRight,
    borderBottomLeftRadius: bottomLeft,
    overflow: 'hidden',
  };
}

const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;

function Placeholder(): React.JSX.Element {
  return (
    <LinearGradient
      colors={colors.placeholder}
      {...DIAGONAL}
      style={styles.fill}
      testID="app-image-placeholder"
      {...hiddenFromScreenReaders}
    >
      <View style={styles.spinner}>
        <ActivityIndicator size="small" color={colors.spinnerMuted} />
      </View>
    </LinearGradient>
  );
}

interface FallbackProps {
  readonly title: string | null | undefined;
  readonly height: number | null | undefined;
  readonly isCircular: boolean;
  readonly isPerson: boolean;
}

function Fallback({ title, height, isCircular, isPerson }: FallbackProps): React.JSX.Element {
  const initial = isCircular ? null : fallbackInitial(title);
  const showTitle =
    !isCircular &&
    title !== null &&
    title !== undefined &&
    title !== '' &&
    (height === null || height === undefined || height > TITLE_LINE_MIN_HEIGHT);
  return (
    <LinearGradient
      colors={isPerson ? colors.personFallback : colors.titleFallback}
      {...DIAGONAL}
      style={[styles.fill, styles.fallback]}
      testID="app-image-fallback"
      {...hiddenFromScreenReaders}
    >
      <MaterialCommunityIcons
        name={isPerson ? 'account' : 'movie-open-outline'}
        size={isCircular ? 24 : 32}
        color={colors.iconMuted}
        testID="app-image-fallback-icon"
        {...hiddenFromScreenReaders}
      />
      {initial !== null && (
        <PlainText style={styles.initial} testID="app-image-initial">
          {initial}
        </PlainText>
      )}
      {showTitle && (
        <PlainText
          style={styles.title}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="app-image-title"
        >
          {title}
        </PlainText>
      )}
    </LinearGradient>
  );
}

interface PictureProps extends FallbackProps {
  readonly url: string;
  readonly priority: 'high' | 'normal';
}

/** The picture over its placeholder; the fallback replaces both when the load fails. */
function Picture({ url, priority, ...fallback }: PictureProps): React.JSX.Element {
  // A picture the browser already holds has nothing to wait for: it is drawn at once, without the
  // placeholder (never seen, and costly in a first frame full of posters) or the fade.
  const [inMemory] = useState(() => isPictureInMemory(url));
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const fade = usePlaceholderFade(phase === 'loaded');
  // Other pictures are asked for once the first screen's are in (see picture_memory); one already
  // held takes nothing from the network, so it has nothing to wait for.
  const first = priority === 'high';
  const [asked, setAsked] = useState(first || inMemory || !DEFERS_OTHER_PICTURES);
  const release = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (!first) return;
    const done = holdOtherPictures();
    release.current = done;
    return done;
  }, [first]);
  useEffect(() => (asked ? undefined : afterFirstScreenPictures(() => setAsked(true))), [asked]);
  const settle = (next: 'loaded' | 'failed') => {
    release.current?.();
    if (next === 'loaded') rememberPicture(url);
    setPhase(next);
  };

  if (phase === 'failed') return <Fallback {...fallback} />;
  return (
    <>
      {!inMemory && !fade.gone && (
        <Animated.View style={[styles.fill, fade.style]}>
          <Placeholder />
        </Animated.View>
      )}
      {asked && (
        <ArtworkPicture
          url={url}
          priority={priority}
          fades={!inMemory && (!first || FADES_FIRST_SCREEN_PICTURES)}
          loaded={phase === 'loaded'}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
    </>
  );
}

function AppImageView({
  imagePath,
  width,
  height,
  borderRadius,
  title,
  decorative = false,
  isCircular = false,
  isPerson = false,
  priority = 'normal',
  style,
  testID,
}: AppImageProps): React.JSX.Element {
  const url = resolveUrl(imagePath);
  const label =
    !decorative && title !== null && title !== undefined && title.trim() !== '' ? title : undefined;
  const fallback = { title, height, isCircular, isPerson };
  return (
    <View
      style={[
        style,
        { width: dimension(width), height: dimension(height) },
        shapeStyle(isCircular, borderRadius),
      ]}
      {...(label === undefined
        ? hiddenFromScreenReaders
        : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label })}
      testID={testID ?? 'app-image'}
    >
      {url === '' ? (
        <Fallback {...fallback} />
      ) : (
        <Picture key={url} url={url} priority={priority} {...fallback} />
      )}
    </View>
  );
}

export const AppImage = memo(AppImageView);

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fallback: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  initial: {
    marginTop: 6,
    ...poppinsFont(700),
    fontSize: textSize.subtitle,
    color: colors.textMuted,
  },
  title: {
    marginTop: 4,
    ...poppinsFont(500),
    fontSize: textSize.caption,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
