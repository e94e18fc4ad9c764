/*
 * Takes the view through loading, failure and success with promises that the test settles by hand,
 * so the states in between can be looked at. Each test makes its own `LazyModule`, so nothing
 * loaded carries over; within a test, views given the same instance share its load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyModule } from '../../core/lazy_module';
import { LazyModuleView, MODULE_NOT_LOADED_DESCRIPTION, MODULE_NOT_LOADED_TITLE } from './lazy_module_view';

interface PageModule {
  title: string;
}

/** An importer whose answers the test gives, one per call. */
function importer() {
  const calls: { resolve: (module: PageModule) => void; reject: (error: Error) => void }[] = [];
  // A promise's executor runs at once, so `calls[0]` exists as soon as the first load has started
  // and `calls[1]` after a retry.
  const load = jest.fn(() => new Promise<PageModule>((resolve, reject) => void calls.push({ resolve, reject })));
  return { load, calls };
}

const view = (module: LazyModule<PageModule>) => (
  <LazyModuleView module={module}>{(loaded) => <Text>{loaded.title}</Text>}</LazyModuleView>
);

describe('LazyModuleView', () => {
  it('shows the loading view until the module is at hand, then the page; a later view draws it at once', async () => {
    const { load, calls } = importer();
    const module = new LazyModule(load);
    const first = render(view(module));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('Toko')).toBeNull();

    await act(async () => calls[0]!.resolve({ title: 'Toko' }));
    expect(await screen.findByText('Toko')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    first.unmount();

    // The first view is gone, so the page can only come from what the module kept; `getByText`
    // does not wait, which proves that it is drawn in the first render.
    render(view(module));
    expect(screen.getByText('Toko')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error view with "Coba lagi" when the module cannot be fetched; the button loads it again', async () => {
    const { load, calls } = importer();
    render(view(new LazyModule(load)));
    await act(async () => calls[0]!.reject(new Error('Loading module failed')));

    expect(await screen.findByText(MODULE_NOT_LOADED_TITLE)).toBeTruthy();
    expect(screen.getByText(MODULE_NOT_LOADED_DESCRIPTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByTestId('loading-view')).toBeTruthy();
    // A failed load is not kept as the answer: the retry calls the importer a second time, while a
    // successful load is reused.
    expect(load).toHaveBeenCalledTimes(2);

    await act(async () => calls[1]!.resolve({ title: 'Pesanan' }));
    expect(await screen.findByText('Pesanan')).toBeTruthy();
    expect(screen.queryByText(MODULE_NOT_LOADED_TITLE)).toBeNull();
  });

  it('shares one load among the views waiting for it, and a view gone before the answer is left alone', async () => {
    const { load, calls } = importer();
    const module = new LazyModule(load);
    const early = render(view(module));
    early.unmount();
    // The second view joins the load that the unmounted one started, so settling `calls[0]` is
    // enough to draw it.
    render(view(module));
    await act(async () => calls[0]!.resolve({ title: 'Akun' }));
    expect(await screen.findByText('Akun')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
