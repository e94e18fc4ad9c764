import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LazyModule } from '../../core/lazy_module';
import { ErrorModel, ErrorType } from '../data/model/error_model';
import { useAppTheme } from '../utils/theme_state';
import { LoadState } from './load_state';
import { LoadStateView } from './load_state_view';

export const MODULE_NOT_LOADED_TITLE = 'Halaman tidak dapat dimuat';
export const MODULE_NOT_LOADED_DESCRIPTION = 'Periksa koneksi internet kamu, lalu coba lagi.';

function notLoaded(): ErrorModel {
  return new ErrorModel({ ...ErrorType.noConnection, title: MODULE_NOT_LOADED_TITLE, description: MODULE_NOT_LOADED_DESCRIPTION });
}

function stateOf<M>(module: LazyModule<M>): LoadState<M> {
  const loaded = module.loaded;
  return loaded === undefined ? LoadState.loading() : LoadState.success(loaded);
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
  const [state, setState] = useState(() => stateOf(module));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module.loaded !== undefined) return;
    let live = true;
    module.load().then(
      (loaded) => live && setState(LoadState.success(loaded)),
      () => live && setState(LoadState.error(notLoaded())),
    );
    return () => {
      live = false;
    };
  }, [module, attempt]);
  const retry = (): void => {
    setState(LoadState.loading());
    setAttempt((n) => n + 1);
  };
  if (state.status === 'success') return <>{children(state.value)}</>;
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
