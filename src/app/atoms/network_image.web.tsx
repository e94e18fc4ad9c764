import { useRef, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, View, type ImageURISource } from 'react-native';

import { PlainView } from '../../platform/plain_view';
import { imageAsset } from '../utils/assets';
import type { NetworkImageProps } from './network_image';
import { useLoadState } from './shown_images';

export type { NetworkImageProps } from './network_image';

const FILL: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

/**
 * A bundled picture centred in the box, at most `width` × `height` and whole (as a contained
 * image of that size would be drawn), painted as the box's background.
 */
function centred(path: string, width: number, height: number): CSSProperties {
  const source = imageAsset(path) as ImageURISource | undefined;
  if (!source?.uri) return {};
  const scale = source.width && source.height ? Math.min(width / source.width, height / source.height) : 1;
  const size = source.width && source.height ? `${source.width * scale}px ${source.height * scale}px` : `${width}px ${height}px`;
  return { backgroundImage: `url(${JSON.stringify(source.uri)})`, backgroundRepeat: 'no-repeat', backgroundPosition: 'center', backgroundSize: size };
}

/** Pictures still under their placeholder, each with that placeholder. */
const covered = new Map<HTMLImageElement, HTMLElement>();
let sweeping = false;

function uncover(placeholder: HTMLElement): void {
  placeholder.style.setProperty('display', 'none');
}

/** Takes the placeholder away if its picture is in; true once the two need no more looking at. */
function uncoverIfIn(picture: HTMLImageElement, placeholder: HTMLElement): boolean {
  if (!picture.isConnected || !placeholder.isConnected) return true;
  if (!picture.complete || picture.naturalWidth === 0) return false;
  uncover(placeholder);
  return true;
}

function sweep(): void {
  for (const [picture, placeholder] of covered) if (uncoverIfIn(picture, placeholder)) covered.delete(picture);
  sweeping = covered.size > 0;
  if (sweeping) requestAnimationFrame(sweep);
}

/**
 * Takes the placeholder away just before the first frame that can draw the picture drawn under it
 * (the element before it): a picture is in (`complete`) before its load event is dispatched, and
 * that event can wait behind other work (what a screen draws after its first screenful, the data
 * of other pictures) while the frames show the placeholder over a picture already there. Nothing
 * is kept per image: a pair leaves the list once uncovered or out of the page.
 */
function uncoverWhenIn(placeholder: HTMLElement): void {
  const picture = placeholder.previousElementSibling;
  if (!(picture instanceof HTMLImageElement) || uncoverIfIn(picture, placeholder) || typeof requestAnimationFrame !== 'function') return;
  covered.set(picture, placeholder);
  if (!sweeping) {
    sweeping = true;
    requestAnimationFrame(sweep);
  }
}

/**
 * The image of an address, with its placeholder while it loads and its broken picture. In a
 * browser these are a few plain elements in the box: a list of cards draws many of them.
 */
export function NetworkImage({ url, backgroundColor, fit, radius, progressView, style }: NetworkImageProps): ReactElement {
  const { state, loaded, failed } = useLoadState(url);
  // The placeholder is hidden in the frame that can first draw the picture, or else in the load
  // event itself: the render that takes it away may wait behind other work (what a screen draws
  // after its first screenful), the picture need not.
  const placeholder = useRef<HTMLElement | null>(null);
  const cover = (node: HTMLElement | null): void => {
    placeholder.current = node;
    if (node) uncoverWhenIn(node);
  };
  const box = { backgroundColor, borderRadius: radius };
  return (
    <PlainView style={[styles.fill, box, styles.clip, style]}>
      {state !== 'failed' ? (
        <img
          data-testid="image-loader-image"
          src={url}
          alt=""
          draggable={false}
          style={{ ...FILL, objectFit: fit }}
          onLoad={() => {
            if (placeholder.current) uncover(placeholder.current);
            loaded();
          }}
          onError={failed}
        />
      ) : null}
      {state === 'loading' ? (
        progressView !== undefined ? (
          <View ref={(node) => cover(node as unknown as HTMLElement | null)} style={[StyleSheet.absoluteFill, styles.centre]}>
            {progressView(undefined)}
          </View>
        ) : (
          <div ref={cover} data-testid="assets/images/logo_3.png" style={{ ...FILL, backgroundColor, borderRadius: radius, ...centred('assets/images/logo_3.png', 90, 70) }} />
        )
      ) : null}
      {state === 'failed' ? <div data-testid="assets/images/broken_image.png" style={{ ...FILL, ...centred('assets/images/broken_image.png', 70, 70) }} /> : null}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
