import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ErrorModel } from '../data/model/error_model';
import { useAppTheme } from '../utils/theme_state';
import type { LazyModule } from '../../core/lazy_module';
import { useChunk } from './use_chunk';
import { ErrorView } from './error/error_view';

export interface ChunkSlotProps<T> {
  loader: LazyModule<T>;
  /** The error's description when the module cannot be fetched, e.g. "Kalender tidak dapat dimuat". */
  failedText: string;
  /** The slot while the module is fetched or failed; give it the size of what it stands for. */
  style?: StyleProp<ViewStyle>;
  children: (module: T) => ReactNode;
}

/** Draws its children with a module fetched on demand: a spinner until it arrives, the error and "Coba lagi" when it cannot be fetched. */
export function ChunkSlot<T>({ loader, failedText, style, children }: ChunkSlotProps<T>): ReactElement {
  const theme = useAppTheme();
  const { module, failed, retry } = useChunk(loader);
  if (module !== undefined) return <>{children(module)}</>;
  return (
    <View style={[styles.centre, style]} testID="chunk-slot">
      {failed ? (
        <ErrorView error={ErrorModel.somethingWrong(failedText)} onRetry={retry} />
      ) : (
        <ActivityIndicator color={theme.primaryColor} accessibilityLabel="Memuat" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
