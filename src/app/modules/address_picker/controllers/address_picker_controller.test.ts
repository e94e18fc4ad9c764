/*
 * Checks the region search of the picker's controller: when it sends, what it sends and what state
 * it leaves. Fake timers stand in for the one-second wait and a spy replaces the repository call,
 * so each test types texts, moves the clock and then reads the controller's flags.
 */
import { LocationsModel } from '../../../data/model/locations_model';
import { ShippingRepository } from '../../../data/repository/shipping_repository';
import { AddressPickerController, SEARCH_WAIT_MS } from './address_picker_controller';

/**
 * Set again before each test, so the cases below may change its answer without affecting one
 * another.
 */
let search: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  search = jest.spyOn(ShippingRepository, 'locationList').mockResolvedValue(LocationsModel.fromJson({ code: 200, data: [{ id: '1', district: 'Tebet' }] }));
});
afterEach(() => {
  jest.useRealTimers();
  search.mockRestore();
});

/**
 * Calls onInit by hand, because that is what attaches the text listener; without it typing would
 * change nothing.
 */
function picker(): AddressPickerController {
  const controller = new AddressPickerController();
  controller.onInit();
  return controller;
}

function type(controller: AddressPickerController, ...texts: string[]): void {
  for (const text of texts) controller.searchController.text = text;
}

describe('the region search', () => {
  test('a burst of keys sends one search, a second after the last key, for the last text', async () => {
    const controller = picker();
    type(controller, 'a', 'ab');
    expect(controller.hintMode).toBe(true);
    type(controller, 'abc', 'abcd');
    expect(controller.hintMode).toBe(false);
    expect(controller.resultsReady).toBe(false);
    // One millisecond short of the wait nothing may be sent. The timer started by "abc" was
    // cancelled by "abcd", so the next millisecond sends one search, not two.
    await jest.advanceTimersByTimeAsync(SEARCH_WAIT_MS - 1);
    expect(search).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith({ search: 'abcd', page: '1', limit: '20' });
    expect(controller.resultsReady).toBe(true);
    expect(controller.results).toHaveLength(1);
  });

  test('going back to two characters shows the hint and sends nothing', async () => {
    const controller = picker();
    type(controller, 'abc', 'ab');
    // Long enough for the timer started by "abc" to fire; it then finds only two characters and
    // sends nothing.
    await jest.advanceTimersByTimeAsync(SEARCH_WAIT_MS * 2);
    expect(search).not.toHaveBeenCalled();
    expect(controller.hintMode).toBe(true);
  });

  test.each([
    ['finds nothing', () => search.mockResolvedValue(LocationsModel.fromJson({ code: 200, data: [] }))],
    ['fails', () => search.mockRejectedValue(new Error('offline'))],
  ])('a search that %s leaves an empty, ready body', async (_name, arrange) => {
    // Passed as a function because the table is built before beforeEach has assigned the spy.
    arrange();
    const controller = picker();
    type(controller, 'zzz');
    await jest.advanceTimersByTimeAsync(SEARCH_WAIT_MS);
    expect(controller.resultsReady).toBe(true);
    expect(controller.results).toEqual([]);
  });
});
