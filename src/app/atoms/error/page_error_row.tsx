import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ErrorModel } from '../../data/model/error_model';
import { useAppTheme } from '../../utils/theme_state';
import { ButtonRounded } from '../button_rounded';
import { DEFAULT_RETRY_LABEL } from './error_view';

export interface PageErrorRowProps {
  error: ErrorModel;
  onRetry: () => void;
  /** The page is being asked for again. */
  isLoading?: boolean;
}

/** The end of a paged list whose next page failed: what went wrong, and a button to ask for it again. */
export function PageErrorRow({ error, onRetry, isLoading = false }: PageErrorRowProps): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID="page-error-row">
      <Text style={[styles.text, { color: theme.textTheme.bodyMedium.color }]}>{error.description ?? error.title}</Text>
      <View style={styles.retry}>
        <ButtonRounded label={DEFAULT_RETRY_LABEL} onPress={onRetry} isLoading={isLoading} textColor="#FFFFFF" backgroundColor={theme.primaryColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  text: { fontSize: 14, textAlign: 'center' },
  retry: { width: 150, height: 40, marginTop: 12 },
});
