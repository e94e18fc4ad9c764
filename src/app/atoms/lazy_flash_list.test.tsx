import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setFrameRequest } from '../../core/frame_scheduler';
import { FALLBACK_ROWS, LazyFlashList, flashListChunk, withFlashList } from './lazy_flash_list';

const rows = Array.from({ length: 30 }, (_, i) => `Produk ${i + 1}`);

function Feed() {
  return (
    <LazyFlashList
      testID="feed"
      data={rows}
      numColumns={2}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListHeaderComponent={<Text>Kepala</Text>}
      ListFooterComponent={() => <Text>Kaki</Text>}
    />
  );
}

const frames: (() => void)[] = [];
beforeEach(() => setFrameRequest((callback) => frames.push(callback)));
afterEach(() => setFrameRequest());

// The library is module state: the first test sees it fetched, the second finds it at hand.
describe('LazyFlashList', () => {
  test('draws the header, the first rows and the footer at once, and the list itself after the first frame', async () => {
    render(<Feed />);
    expect(screen.getByText('Kepala')).toBeTruthy();
    expect(screen.getByText('Kaki')).toBeTruthy();
    expect(screen.getByText(`Produk ${FALLBACK_ROWS * 2}`)).toBeTruthy();
    expect(screen.queryByText(`Produk ${FALLBACK_ROWS * 2 + 1}`)).toBeNull();
    // Nothing is fetched before the first frame has been drawn.
    expect(flashListChunk.loaded).toBeUndefined();
    const stand = screen.getByTestId('feed');

    // `splice(0)` empties the array before the callbacks run, so a frame requested by one of them
    // stays queued.
    await act(async () => frames.splice(0).forEach((frame) => frame()));
    // Both lists carry the same testID, so a different element is what proves the swap.
    await waitFor(() => expect(screen.getByTestId('feed')).not.toBe(stand));
    expect(flashListChunk.loaded).toBeDefined();
    expect(screen.getByText('Produk 1')).toBeTruthy();
    expect(screen.getByText('Kepala')).toBeTruthy();
  });

  test('once the library is at hand a list is the library list from its first render', async () => {
    await expect(withFlashList(Promise.resolve('screen'))).resolves.toBe('screen');
    // Drops anything left by the first test, so that the length check below counts this render's
    // requests alone.
    frames.length = 0;
    render(<Feed />);
    expect(frames).toHaveLength(0);
    expect(screen.getByText('Kepala')).toBeTruthy();
  });
});
