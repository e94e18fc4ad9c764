import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyModule } from '../../core/lazy_module';
import { ChunkSlot } from './chunk_slot';

describe('ChunkSlot', () => {
  test('a spinner while the module comes, the error with "Coba lagi" when it cannot come, and the module after a retry', async () => {
    const answers = [Promise.reject(new Error('Loading chunk failed')), Promise.resolve({ greeting: 'Halo' })];
    const fetch = jest.fn(() => answers.shift()!);
    const loader = new LazyModule(fetch);
    const slot = <ChunkSlot loader={loader} failedText="Kalender tidak dapat dimuat">{(module) => <Text>{module.greeting}</Text>}</ChunkSlot>;

    render(slot);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(await screen.findByText('Kalender tidak dapat dimuat')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Halo')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);

    // Once it has come, a new slot draws it at once and fetches nothing more.
    screen.unmount();
    render(slot);
    expect(screen.getByText('Halo')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('slots that ask at the same time share one fetch', async () => {
    let arrive!: (module: { greeting: string }) => void;
    const fetch = jest.fn(() => new Promise<{ greeting: string }>((resolve) => (arrive = resolve)));
    const loader = new LazyModule(fetch);
    render(
      <>
        {[1, 2].map((n) => (
          <ChunkSlot key={n} loader={loader} failedText="Kode tidak dapat dimuat">
            {(module) => <Text>{`${module.greeting} ${n}`}</Text>}
          </ChunkSlot>
        ))}
      </>,
    );
    arrive({ greeting: 'Halo' });
    expect(await screen.findByText('Halo 1')).toBeTruthy();
    expect(screen.getByText('Halo 2')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
