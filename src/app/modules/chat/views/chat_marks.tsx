import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { ChatStatus } from '../../../data/chat_model/chat_model';
import { SvgAsset } from '../../../utils/assets';
import type { AppTheme } from '../../../utils/custom_theme';
import { Circle, Path, Svg } from '../../../../platform/vector';
import { greyOn, WHITE } from './chat_colors';

const MARK_SIZE = 14;

/**
 * What the text line keeps free at its end, drawn invisible, so that the marks laid over the
 * bubble's corner never cover the last words.
 */
export function marksRoom(status: string | undefined, own: boolean, os: string = Platform.OS): string {
  if (status === ChatStatus.PENDING) return ' ----';
  if (status !== ChatStatus.SENT) return '';
  const ios = os === 'ios';
  return '-'.repeat(own ? (ios ? 10 : 17) : ios ? 8 : 14);
}

function ClockIcon({ color }: { color: string }): ReactElement {
  return (
    <Svg width={MARK_SIZE} height={MARK_SIZE} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2.2} />
      <Path d="M12 7v5.5l3.5 2" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The time and check of a sent message, or the clock of a failed one, over the bubble's bottom right. */
export function ChatMarks({ status, own, time, theme }: { status: string | undefined; own: boolean; time: string; theme: AppTheme }): ReactElement | null {
  if (status === ChatStatus.SENT) {
    return (
      <View style={styles.marks} pointerEvents="none">
        <Text style={[styles.time, { color: greyOn(theme, own) }]}>{time}</Text>
        {own ? (
          <View style={styles.check} testID="chat-mark-sent" accessible accessibilityLabel="Terkirim">
            <SvgAsset path="assets/icons/ic_check.svg" color={WHITE} width={MARK_SIZE} height={MARK_SIZE} />
          </View>
        ) : null}
      </View>
    );
  }
  if (status === ChatStatus.PENDING) {
    return (
      <View style={styles.marks} pointerEvents="none" testID="chat-mark-pending" accessible accessibilityLabel="Gagal terkirim">
        <ClockIcon color={WHITE} />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  marks: { position: 'absolute', right: 8, bottom: 4, flexDirection: 'row', alignItems: 'center' },
  time: { fontSize: 12, lineHeight: 16 },
  check: { marginLeft: 4 },
});
