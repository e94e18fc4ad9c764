import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LazyModule } from '../../core/lazy_module';
import { ErrorModel, ErrorType } from '../data/model/error_model';
import { useAppTheme } from '../utils/theme_state';
import { useChunk } from './use_chunk';
import { LoadState } from './load_state';
import { LoadStateView } from './load_state_view';

export const MODULE_NOT_LOADED_TITLE = 'Halaman tidak dapat dimuat';
export const MODULE_NOT_LOADED_DESCRIPTION = 'Periksa koneksi internet kamu, lalu coba lagi.';

function notLoaded(): ErrorModel {
  return new ErrorModel({ ...ErrorType.noConnection, title: MODULE_NOT_LOADED_TITLE, description: MODULE_NOT_LOADED_DESCRIPTION });
}

export interface LazyModuleViewProps<M> {
  module: LazyModule<M>;
  /** What the page looks like once its module is at hand. */
  children: (module: M) => ReactNode;
}

/**
 * A page whose code comes from a module loaded on demand: drawn at once when the module is
 * already at hand, else the loading view on the page's background until it is, and the error
 * view with a retry button when it could not be fetched.
 */
export function LazyModuleView<M>({ module, children }: LazyModuleViewProps<M>): ReactElement {
  const theme = useAppTheme();
  const { module: loaded, failed, retry } = useChunk(module);
  if (loaded !== undefined) return <>{children(loaded)}</>;
  const state: LoadState<M> = failed ? LoadState.error(notLoaded()) : LoadState.loading();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="lazy-module-view">
      <LoadStateView state={state} onRetry={retry}>
        {() => null}
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
