/*
 * Draws pictures and progress rings as SVG inside the page. VectorImage takes the address from its
 * source and asks vectorMarkupFor for the prepared text; when there is none, it falls back to a
 * plain Image with the props it was given. ProgressArc uses no registry and works out its ring
 * from its props alone.
 */
import { useId } from 'react';
import { Image, StyleSheet, View, type ImageStyle } from 'react-native';
import { vectorMarkupFor } from './markup';
import type { ProgressArcProps, VectorImageProps } from './types';

export { registerVectorMarkup } from './markup';
export type { ProgressArcProps, VectorImageProps } from './types';

/**
 * A numeric asset, an array of sources or no source gives undefined, which leads VectorImage to
 * its Image fallback.
 */
const sourceUri = (source: VectorImageProps['source']) =>
  source && typeof source === 'object' && !Array.isArray(source) ? (source as { uri?: string }).uri : undefined;

const FILL = { width: '100%', height: '100%' } as const;
const HIDDEN = { position: 'absolute', width: 0, height: 0 } as const;

/**
 * An image that draws the app's own vector pictures in the page (see `registerVectorMarkup`)
 * and anything else as an `Image`. Takes `Image`'s source, style (with `tintColor`) and `resizeMode`.
 */
export function VectorImage({ source, style, resizeMode, testID }: VectorImageProps) {
  // Each mounted picture needs its own filter id, and only characters that can stand unquoted in
  // url(#...) are kept.
  const id = 'vt' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const flat = StyleSheet.flatten(style) ?? {};
  const fit = resizeMode ?? flat.resizeMode ?? 'cover';
  const markup = vectorMarkupFor(sourceUri(source), fit);
  if (!markup) return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
  // The fit is already in the markup and the tint goes into the filter, so only the remaining
  // styles reach the View.
  const { tintColor, resizeMode: _fit, ...frame } = flat as ImageStyle & { tintColor?: string };
  // A tint paints every drawn pixel in one colour, as an image's tint does.
  const tinted = typeof tintColor === 'string' && tintColor !== '';
  return (
    <View style={[styles.frame, frame]} testID={testID}>
      {tinted ? (
        <svg style={HIDDEN} aria-hidden>
          <filter id={id}>
            <feFlood floodColor={tintColor} />
            <feComposite in2="SourceAlpha" operator="in" />
          </filter>
        </svg>
      ) : null}
      <div style={tinted ? { ...FILL, filter: `url(#${id})` } : FILL} dangerouslySetInnerHTML={{ __html: markup }} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

/** A progress ring drawn as SVG in the page. */
export function ProgressArc({ radius, width, progress, color, trackColor, fill = 'transparent', testID }: ProgressArcProps) {
  // Half the stroke lies outside the radius on each side: radius 10 and width 4 need a box of 24.
  const size = radius * 2 + width;
  const centre = size / 2;
  const length = 2 * Math.PI * radius;
  // NaN and infinities count as 0, and the rest is clamped to 0..1. With radius 10 the circle is
  // about 62.83 long, so progress 0.25 draws a dash of about 15.71; the gap after it is a full
  // circle long, so no second dash shows.
  const filled = Math.min(Math.max(Number.isFinite(progress) ? progress : 0, 0), 1) * length;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle cx={centre} cy={centre} r={radius} fill={fill} stroke={trackColor} strokeWidth={width} />
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={width}
          strokeDasharray={`${filled} ${length}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </svg>
    </View>
  );
}
