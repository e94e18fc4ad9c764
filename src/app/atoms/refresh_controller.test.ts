/*
 * Exercises the refresh controller on its own, with no list attached, by calling its methods in
 * the order a list and a screen would. A recording listener captures both statuses at each change,
 * so the tests can check the sequence and also that nothing was announced. Header, footer, initial
 * refresh, handover and disposal are covered in turn.
 */
import { RefreshController, type LoadStatus, type RefreshStatus } from './refresh_controller';

/**
 * Each entry is a pair of header and footer status read at the moment of the notification; a call
 * that changes nothing adds no entry.
 */
function recorder(controller: RefreshController) {
  const seen: [RefreshStatus, LoadStatus][] = [];
  controller.addListener(() => seen.push([controller.headerStatus, controller.footerStatus]));
  return seen;
}

describe('RefreshController', () => {
  test('a refresh runs from the request through completion back to rest', () => {
    const controller = new RefreshController();
    const seen = recorder(controller);
    expect(controller.headerStatus).toBe('idle');
    controller.requestRefresh();
    // The second request falls into a running refresh and must be ignored, so "refreshing" appears
    // once in the recorded list.
    controller.requestRefresh();
    expect(controller.isRefresh).toBe(true);
    controller.refreshCompleted();
    // Completion alone leaves the header at "completed"; a separate call brings it to rest.
    controller.refreshToIdle();
    expect(seen.map(([h]) => h)).toEqual(['refreshing', 'completed', 'idle']);
  });

  test.each([
    ['refreshCompleted', (c: RefreshController) => c.refreshCompleted()],
    ['refreshFailed', (c: RefreshController) => c.refreshFailed()],
  ])('%s outside a refresh changes nothing', (_, finish) => {
    const controller = new RefreshController();
    const seen = recorder(controller);
    finish(controller);
    // An empty record proves more than the idle status below: no passing change was announced
    // either.
    expect(seen).toEqual([]);
    expect(controller.headerStatus).toBe('idle');
  });

  test('a failed refresh ends as failed', () => {
    const controller = new RefreshController();
    controller.requestRefresh();
    controller.refreshFailed();
    expect(controller.headerStatus).toBe('failed');
  });

  test('page loads: complete allows the next, no more data stops them until reset', () => {
    const controller = new RefreshController();
    controller.requestLoading();
    expect(controller.isLoading).toBe(true);
    controller.loadComplete();
    expect(controller.footerStatus).toBe('idle');
    controller.requestLoading();
    controller.loadNoData();
    // After "noMore" a request is refused, so the footer does not return to "loading".
    controller.requestLoading();
    expect(controller.footerStatus).toBe('noMore');
    controller.resetNoData();
    expect(controller.footerStatus).toBe('idle');
    controller.requestLoading();
    controller.loadNoData();
    // A refresh leaves the footer at "noMore" by itself; it is the option on completion that opens
    // it for page loads again.
    controller.requestRefresh();
    controller.refreshCompleted({ resetFooterState: true });
    expect(controller.footerStatus).toBe('idle');
  });

  test('the initial refresh is handed out once, and not by a controller that took over', () => {
    const first = new RefreshController(true);
    expect(first.takeInitialRefresh()).toBe(true);
    expect(first.takeInitialRefresh()).toBe(false);
    expect(new RefreshController(false).takeInitialRefresh()).toBe(false);

    first.requestRefresh();
    const next = new RefreshController(true);
    // Adopting copies the statuses and cancels the new controller's own initial refresh, although
    // it was built with one. Otherwise a rebuild during a refresh would start a second.
    next.adopt(first);
    expect(next.headerStatus).toBe('refreshing');
    expect(next.takeInitialRefresh()).toBe(false);
  });

  test('a pull marks and unmarks "far enough" only while nothing runs', () => {
    const controller = new RefreshController();
    controller.setPulled(true);
    expect(controller.headerStatus).toBe('canRefresh');
    controller.setPulled(false);
    expect(controller.headerStatus).toBe('idle');
    controller.requestRefresh();
    // Letting go of the pull during a refresh must not close the header, which only completion,
    // failure or an explicit return to idle may do.
    controller.setPulled(false);
    expect(controller.headerStatus).toBe('refreshing');
  });

  test('dispose drops the listeners', () => {
    const controller = new RefreshController();
    const seen = recorder(controller);
    // Disposal clears the listeners but not the state: the request after it still takes effect,
    // unheard.
    controller.dispose();
    controller.requestRefresh();
    expect(seen).toEqual([]);
  });
});
