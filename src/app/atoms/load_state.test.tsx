/*
 * Covers both halves of loading: how an answer or a caught failure becomes a `LoadState`, and what
 * `LoadStateView` draws for each status. The first group works on plain values without rendering;
 * the second passes ready-made states to the view, so no load runs there. One screen-specific
 * empty record serves both groups.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModelParseError } from '../data/model/json_model';
import { ErrorModel, ErrorType } from '../data/model/error_model';
import { LoadState, matchLoadState } from './load_state';
import { LoadStateView } from './load_state_view';

/**
 * Only the description is given; the title 'Tidak ditemukan', checked further down, comes from
 * `notFound` itself.
 */
const EMPTY = ErrorModel.notFound('Wishlist kamu masih kosong');

describe('LoadState from an answer or a failure', () => {
  // Each row holds a function, so its state is built inside its own test and a throw fails that
  // row alone. By default just an array of length 0 counts as empty: '' is a success, and `{
  // items: 0 }` needs its own `isEmpty`.
  test.each([
    ['a list with rows', () => LoadState.of([1, 2]), { status: 'success', value: [1, 2] }],
    ['an empty list', () => LoadState.of([]), { status: 'empty' }],
    ['an empty list, with the screen\'s record', () => LoadState.of([], { empty: EMPTY }), { status: 'empty', error: EMPTY }],
    ['a record the screen counts as empty', () => LoadState.of({ items: 0 }, { isEmpty: (v) => v.items === 0 }), { status: 'empty' }],
    ['an empty text is a value', () => LoadState.of(''), { status: 'success', value: '' }],
    ['"notFound"', () => LoadState.fromFailure(ErrorModel.notFound('Data tidak ditemukan')), { status: 'empty', error: ErrorModel.notFound('Data tidak ditemukan') }],
    ['"notFound", with the screen\'s record', () => LoadState.fromFailure(ErrorModel.notFound('Data tidak ditemukan'), { empty: EMPTY }), { status: 'empty', error: EMPTY }],
    ['no connection', () => LoadState.fromFailure(ErrorType.noConnection, { empty: EMPTY }), { status: 'error', error: ErrorType.noConnection }],
    ['a parse failure', () => LoadState.fromFailure(new ModelParseError('data[0]', 'expected an object')), { status: 'error', error: ErrorModel.somethingWrong() }],
  ] as const)('%s', (_, make, expected) => {
    // `toEqual` treats a key holding undefined like an absent one, so a row expecting `{ status:
    // 'empty' }` does not tell the two apart.
    expect(make()).toEqual(expected);
  });

  test('run never rejects', async () => {
    await expect(LoadState.run(async () => ['a'])).resolves.toEqual({ status: 'success', value: ['a'] });
    // The rejection turns into a state because `run` awaits the load inside its `try`; the
    // timeout's id is not "notFound", so it ends as an error.
    await expect(LoadState.run(() => Promise.reject(ErrorType.requestTimeOut))).resolves.toEqual({ status: 'error', error: ErrorType.requestTimeOut });
    await expect(LoadState.run(() => Promise.reject(ErrorModel.notFound()), { empty: EMPTY })).resolves.toEqual({ status: 'empty', error: EMPTY });
  });

  test('the value only on success; one case per state', () => {
    const states = [LoadState.loading<number>(), LoadState.success(7), LoadState.empty<number>(EMPTY), LoadState.error<number>(ErrorType.noConnection)];
    // `valueOf` can be passed bare because it does not use `this`, and the index that `map` adds
    // is ignored. Only the second state is a success, hence the single 7.
    expect(states.map(LoadState.valueOf)).toEqual([undefined, 7, undefined, undefined]);
    expect(
      states.map((state) =>
        matchLoadState(state, { loading: () => 'loading', success: (v) => `value ${v}`, empty: (e) => `empty ${e?.description}`, error: (e) => `error ${e.id}` }),
      ),
    ).toEqual(['loading', 'value 7', 'empty Wishlist kamu masih kosong', 'error noConnection']);
  });
});

describe('LoadStateView', () => {
  const value = (rows: readonly string[]) => <Text>{rows.join(', ')}</Text>;

  test('loading shows the loading animation, or the skeleton the screen gives', () => {
    const { rerender } = render(<LoadStateView state={LoadState.loading<string[]>()}>{value}</LoadStateView>);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    rerender(
      <LoadStateView state={LoadState.loading<string[]>()} loading={<Text>skeleton</Text>}>
        {value}
      </LoadStateView>,
    );
    expect(screen.getByText('skeleton')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  test('success shows the value', () => {
    render(<LoadStateView state={LoadState.success(['Kaos', 'Kemeja'])}>{value}</LoadStateView>);
    expect(screen.getByText('Kaos, Kemeja')).toBeTruthy();
  });

  test('empty shows its record without a retry button, or what the screen draws', () => {
    // The action is handed over on purpose: a missing button then follows from the empty state,
    // not from a missing handler.
    const retry = jest.fn();
    const { rerender } = render(
      <LoadStateView state={LoadState.empty<string[]>(EMPTY)} onRetry={retry}>
        {value}
      </LoadStateView>,
    );
    expect(screen.getByText('Wishlist kamu masih kosong')).toBeTruthy();
    expect(screen.queryByText('Coba lagi')).toBeNull();
    rerender(
      <LoadStateView state={LoadState.empty<string[]>(EMPTY)} empty={(e) => <Text>{`kosong: ${e?.title}`}</Text>}>
        {value}
      </LoadStateView>,
    );
    expect(screen.getByText('kosong: Tidak ditemukan')).toBeTruthy();
  });

  test('error shows the record, with a retry button only when the screen gives the action', () => {
    const retry = jest.fn();
    // No `onRetry` here, so the same error that gets a button below is shown without one.
    const { rerender } = render(<LoadStateView state={LoadState.error<string[]>(ErrorType.noConnection)}>{value}</LoadStateView>);
    expect(screen.getByText('Tidak ada Koneksi')).toBeTruthy();
    expect(screen.queryByText('Coba lagi')).toBeNull();
    // `retryLabel` takes the place of the default "Coba lagi", so the button is looked up by its
    // new text.
    rerender(
      <LoadStateView state={LoadState.error<string[]>(ErrorType.noConnection)} onRetry={retry} retryLabel="Refresh">
        {value}
      </LoadStateView>,
    );
    fireEvent.press(screen.getByText('Refresh'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
