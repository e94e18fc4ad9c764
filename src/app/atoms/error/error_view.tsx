import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../utils/svg_icons';
import { TextCaption, TextTitle } from '../../utils/text_style';
import { useAppTheme } from '../../utils/theme_state';
import { ButtonRounded } from '../button_rounded';
import type { ErrorModel } from '../../data/model/error_model';

export const DEFAULT_ERROR_ICON = 'assets/icons/icon_terjadi_gangguan.svg';
export const DEFAULT_ERROR_TITLE = 'Terjadi Gangguan';
export const DEFAULT_ERROR_DESCRIPTION = 'Terjadi gangguan';
export const DEFAULT_RETRY_LABEL = 'Coba lagi';

export interface ErrorViewProps {
  /** When given, a retry button is shown and calls it. */
  onRetry?: () => void;
  retryLabel?: string;
  error?: ErrorModel;
}

/**
 * What a page or list slot shows when its load failed or came back empty: the error's
 * picture, title and description, and a retry button only when the caller gives an action.
 */
export function ErrorView({ onRetry, retryLabel, error }: ErrorViewProps): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      <SvgAsset path={error?.icon ?? DEFAULT_ERROR_ICON} color={theme.primaryColor} width={170} height={170} />
      <Text style={[TextTitle({ fontWeight: '500', theme }), styles.centre]}>{error?.title ?? DEFAULT_ERROR_TITLE}</Text>
      <View style={{ height: 10 }} />
      <Text style={[TextCaption({ size: 14 }), styles.centre]}>{error?.description ?? DEFAULT_ERROR_DESCRIPTION}</Text>
      <View style={{ height: 40 }} />
      {onRetry !== undefined ? (
        <View style={styles.retry}>
          <ButtonRounded label={retryLabel ?? DEFAULT_RETRY_LABEL} onPress={onRetry} textColor="#FFFFFF" backgroundColor={theme.primaryColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  centre: { textAlign: 'center' },
  retry: { width: 150, height: 40 },
});
