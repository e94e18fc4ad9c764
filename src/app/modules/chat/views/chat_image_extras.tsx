import { useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Animated } from '../../../../core/animated';
import { Image } from '../../../../platform/image';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { CircularProgress } from '../../../atoms/circular_progress';
import { ImageWidth, type ImageProgress } from '../../../atoms/image_loader';
import { withOpacity } from '../../../atoms/with_opacity';
import { ChatStatus } from '../../../data/chat_model/chat_model';
import { SvgAsset } from '../../../utils/assets';

const FADE_MS = 100;
const SPINNER = 32;

export interface ChatImageExtrasProps {
  /** The picture's address, or in the member's own unconfirmed copy the picked file's path. */
  url: string;
  status: string | undefined;
  width?: number;
  height?: number;
  /** The width the picture is drawn at. */
  boxWidth: number;
  /** The colour of the texts and icons of the bubble. */
  textColor: string;
  onOpenPhoto(url: string): void;
}

/** A path of the device as an address the image views load. */
export function localImageUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** The share of the picture received, or nothing while the total is not known. */
export function receivedFraction(progress: ImageProgress | undefined): number | undefined {
  if (progress === undefined || !(progress.total > 0) || progress.total < progress.loaded) return undefined;
  return progress.loaded / progress.total;
}

const positive = (n: number | undefined): number => (n !== undefined && n > 0 ? n : 1);

/**
 * The photo of a message. While it is being sent, and after a send failed, it is the picked
 * file on the device (the server has no copy yet); otherwise the server's picture.
 */
export function ChatImageExtras({ url, status, width, height, boxWidth, textColor, onOpenPhoto }: ChatImageExtrasProps): ReactElement {
  const screen = useWindowDimensions().width;
  const aspectRatio = positive(width) / positive(height);
  if (status === ChatStatus.SENDING || status === ChatStatus.PENDING) {
    const uri = localImageUri(url);
    return (
      <View style={{ width: boxWidth, aspectRatio }}>
        <Image key={uri} testID="chat-photo-local" source={{ uri }} recyclingKey={uri} contentFit="cover" style={StyleSheet.absoluteFill} />
        {status === ChatStatus.SENDING ? (
          <View testID="chat-photo-sending" style={[StyleSheet.absoluteFill, styles.veil, styles.centre]}>
            <View style={styles.track} />
            <CircularProgress size={SPINNER} strokeWidth={3} color="#FFFFFF" />
          </View>
        ) : null}
      </View>
    );
  }
  const address = `${url}${ImageWidth.fromScreen(screen / 5)}`;
  // Keyed by the address: a recycled cell starts over and never shows the picture it had.
  const photo = <NetworkPhoto key={address} address={address} aspectRatio={aspectRatio} boxWidth={boxWidth} textColor={textColor} />;
  if (status !== ChatStatus.SENT) return photo;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Lihat gambar" onPress={() => onOpenPhoto(url)}>
      {photo}
    </Pressable>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkPhoto({ address, aspectRatio, boxWidth, textColor }: { address: string; aspectRatio: number; boxWidth: number; textColor: string }): ReactElement {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LoadState>('loading');
  const [progress, setProgress] = useState<ImageProgress | undefined>(undefined);
  const [opacity] = useState(() => new Animated.Value(0));

  if (state === 'failed') {
    const retry = () => {
      opacity.setValue(0);
      setProgress(undefined);
      setState('loading');
      setAttempt((n) => n + 1);
    };
    return (
      <View style={[styles.centre, { width: boxWidth, height: boxWidth }]}>
        <ButtonIconAppBar
          size={50}
          backgroundColor={withOpacity('#000000', 0.2)}
          accessibilityLabel="Muat ulang gambar"
          onPress={retry}
          icon={<SvgAsset path="assets/svg/refresh.svg" color={textColor} width={24} height={24} />}
        />
        <Text style={[styles.failed, { color: textColor }]}>Gambar gagal diload</Text>
      </View>
    );
  }
  return (
    <View style={{ width: boxWidth, aspectRatio }}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <Image
          key={attempt}
          testID="chat-photo"
          source={{ uri: address }}
          contentFit="cover"
          transition={null}
          cachePolicy="memory-disk"
          recyclingKey={address}
          style={StyleSheet.absoluteFill}
          onProgress={(e) => setProgress({ loaded: e.loaded, total: e.total })}
          onLoad={() => {
            setState('loaded');
            Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
          }}
          onError={() => setState('failed')}
        />
      </Animated.View>
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <CircularProgress size={28} strokeWidth={3} color="#000000" value={receivedFraction(progress)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: withOpacity('#000000', 0.54) },
  track: { position: 'absolute', width: SPINNER, height: SPINNER, borderRadius: SPINNER / 2, borderWidth: 3, borderColor: withOpacity('#FFFFFF', 0.3) },
  failed: { fontSize: 12, marginTop: 8 },
});
