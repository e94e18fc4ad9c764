import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '../../../../platform/image';
import { ImageWidth } from '../../../atoms/image_loader';
import { LIGHT_GREY } from './chat_colors';

// Grey deep enough to read on the light-grey circle.
const INITIAL = '#616161';

export interface ChatUserPhotoProps {
  url?: string;
  name?: string;
  /** Side of the circle. */
  size?: number;
}

/** The first character of a name, a whole emoji or accented letter included. */
function firstCharacter(name: string | undefined): string {
  return name === undefined ? '' : (Array.from(name)[0] ?? '');
}

/** The sender's round photo, or the first character of the name on light grey. */
export function ChatUserPhoto({ url, name, size = 30 }: ChatUserPhotoProps): ReactElement {
  const initial = firstCharacter(name);
  const hasPhoto = url !== undefined && url !== '' && url !== 'null';
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View testID="chat-user-photo" style={[styles.circle, circle]}>
      {hasPhoto ? (
        // Keyed by the address: a recycled cell shows the placeholder, never the last sender's face.
        <Photo key={url} address={`${url}${ImageWidth.fixed(size)}`} initial={initial.toUpperCase()} />
      ) : initial !== '' ? (
        <Text style={[styles.initial, { fontSize: 22 }]}>{initial}</Text>
      ) : null}
    </View>
  );
}

function Photo({ address, initial }: { address: string; initial: string }): ReactElement {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {!loaded && initial !== '' ? <Text style={[styles.initial, { fontSize: 14 }]}>{initial}</Text> : null}
      <Image
        testID="chat-user-photo-image"
        source={{ uri: address }}
        recyclingKey={address}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: LIGHT_GREY, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { color: INITIAL },
});
