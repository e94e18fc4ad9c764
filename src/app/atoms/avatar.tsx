import { useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { Image } from '../../platform/image';
import { SvgAsset } from '../utils/svg_icons';
import { useAppTheme } from '../utils/theme_state';
import { ImageWidth } from './image_loader';

export interface AvatarProps {
  /** The bare address; the avatar asks for it 200 wide. */
  url?: string;
  size: number;
}

const INNER = '#EEEEEE';
const ICON = '#BDBDBD';

/** The circular photo of a member or a courier, with a user icon when there is none. */
export function Avatar({ url, size }: AvatarProps): ReactElement {
  const theme = useAppTheme();
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const inner = Math.max(0, size - 4);
  const hasUrl = url !== undefined && url !== '';
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: theme.backgroundColor, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{ width: inner, height: inner, borderRadius: inner / 2, backgroundColor: INNER, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}
      >
        {!hasUrl ? (
          <SvgAsset path="assets/icons/icon_user.svg" color={ICON} width={size / 2} height={size / 2} />
        ) : failedUrl !== url ? (
          <Image
            testID="avatar-image"
            source={{ uri: `${url}${ImageWidth.fixed(200)}` }}
            contentFit="cover"
            transition={null}
            cachePolicy="memory-disk"
            style={{ width: inner, height: inner }}
            onError={() => setFailedUrl(url)}
          />
        ) : null}
      </View>
    </View>
  );
}
