import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '../../../../platform/image';
import { CollapsibleSection } from '../../../atoms/collapsible_section';
import { ImageLoader, ImageWidth } from '../../../atoms/image_loader';
import { InkWell } from '../../../atoms/ink_well';
import { imageAsset } from '../../../utils/assets';
import { TextCaption, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import type { NotificationRow } from '../controllers/notification_rows';

export const UNREAD_PINK = '#FDEBEB';
const PICTURE = 32;
const GAP = 10;
const PADDING = 15;

/** The type, a dot and the day: the first line of a notification and of each sub-notification. */
function TypeLine({ row }: { row: NotificationRow }): ReactElement {
  const theme = useAppTheme();
  // The caption grey is too faint on white and on the unread pink.
  const dateColor = theme.brightness === 'dark' ? '#9E9E9E' : '#616161';
  return (
    <View style={styles.typeLine}>
      <Text style={TextTitle({ size: 12, fontWeight: '500', theme })} numberOfLines={1}>
        {row.typeLine}
      </Text>
      <View style={[styles.dot, { backgroundColor: theme.dividerColor }]} />
      <Text style={[TextCaption({ size: 12 }), { color: dateColor }, styles.shrink]} numberOfLines={1}>
        {row.dateText}
      </Text>
    </View>
  );
}

function Texts({ row }: { row: NotificationRow }): ReactElement {
  const theme = useAppTheme();
  return (
    <>
      <TypeLine row={row} />
      <Text style={[TextTitle({ size: 13, theme }), styles.title]} numberOfLines={1} ellipsizeMode="tail">
        {row.title}
      </Text>
      <Text style={[TextCaption({ size: 13 }), { color: theme.textTheme.bodyMedium.color }, styles.text]} numberOfLines={2} ellipsizeMode="tail">
        {row.text}
      </Text>
    </>
  );
}

export interface ItemNotificationProps {
  row: NotificationRow;
  /** The width of the screen, for the banner's "?width=". */
  screenWidth: number;
  onPress: () => void;
}

/** One inbox notification: picture, type line, title and text, the sub-notifications and the banner. */
export const ItemNotification = memo(function ItemNotification({ row, screenWidth, onPress }: ItemNotificationProps): ReactElement {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const unread = row.unread ? (dark ? theme.backgroundColor : UNREAD_PINK) : 'transparent';
  const bannerWidth = Math.max(0, screenWidth - 2 * PADDING - PICTURE - GAP);
  return (
    <InkWell
      onPress={onPress}
      accessibilityLabel={row.title}
      testID={row.unread ? 'notification-unread' : 'notification-read'}
      style={[styles.item, { backgroundColor: unread, borderBottomColor: theme.dividerColor }]}
    >
      <View style={styles.picture}>{row.picture ? <Image source={imageAsset(row.picture)} style={styles.pictureImage} contentFit="contain" /> : null}</View>
      <View style={styles.column}>
        <Texts row={row} />
        {row.details.length > 0 ? (
          <CollapsibleSection
            title="Lainnya"
            durationMs={500}
            headerStyle={styles.panelHeader}
            titleStyle={TextTitle({ size: 12, fontWeight: '500', theme })}
            chevronSize={16}
            testID="notification-details"
          >
            {row.details.map((detail) => (
              <View key={detail.key} style={styles.detail} testID="notification-detail">
                <Texts row={detail} />
              </View>
            ))}
          </CollapsibleSection>
        ) : null}
        {row.banner ? (
          <View style={styles.banner} testID="notification-banner">
            <ImageLoader url={`${row.banner}${ImageWidth.fixed(bannerWidth)}`} isShimmer fit="cover" radius={4} />
          </View>
        ) : null}
      </View>
    </InkWell>
  );
});

const styles = StyleSheet.create({
  item: { flexDirection: 'row', padding: PADDING, borderBottomWidth: StyleSheet.hairlineWidth },
  picture: { width: PICTURE, marginRight: GAP },
  pictureImage: { width: PICTURE, height: PICTURE },
  column: { flex: 1 },
  typeLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 6 },
  shrink: { flexShrink: 1 },
  title: { marginTop: 8 },
  text: { marginTop: 2, lineHeight: 18 },
  panelHeader: { paddingHorizontal: 0, paddingTop: 10, paddingBottom: 4 },
  detail: { paddingVertical: 6 },
  banner: { marginTop: 15, width: '100%', aspectRatio: 2, borderRadius: 4, overflow: 'hidden' },
});
