/*
 * Checks when a controller's ready step runs relative to the frame that shows its view. Frames are
 * painted by hand, so each test can look at the status before and after a single frame. The cases
 * differ in who owns the controller and what it waits for: a route's view, the view that made it,
 * the root view, or just the next frame.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { Controller, ControllerStatus } from './controller';
import { manualFrames } from '../../test/fixtures/manual_frames';
import { nav as appNav, type Navigator } from './navigator';
import type { RouteType } from './route_map';
import { RouteContext } from './route_context';
import { RoutePage } from './route_page';
import { locator } from './service_locator';
import { useController } from './use_controller';
import { expectRootView, resetViewPaint, viewCommitted } from './view_paint';

interface TestRoutes {
  '/main': RouteType;
  '/page': RouteType;
}
const nav = appNav as unknown as Navigator<TestRoutes>;

/** Records, at its ready step, whether its view was on screen. */
class PageController extends Controller {
  static shown = false;
  readyWithView?: boolean;
  /**
   * Reads the shared flag at the moment of the ready step, so a step that ran before PageView was
   * ever rendered would record false.
   */
  override onReady(): void {
    this.readyWithView = PageController.shown;
  }
}

function PageView(): React.ReactElement {
  const controller = useController(PageController);
  // The initialiser runs once, during the first render, and so marks the view as rendered before
  // any effect or later frame.
  useState(() => (PageController.shown = true));
  return <Text>{controller.status === ControllerStatus.created ? 'new' : 'page'}</Text>;
}

const paintFrame = manualFrames.paint;

// The painted keys and the `shown` flag live at module and class level; without these resets, a
// root view painted in one test would count as painted in the next.
beforeEach(() => {
  manualFrames.install();
  resetViewPaint();
  nav.resetForTest();
  locator.reset();
  PageController.shown = false;
  nav.setRoutes([
    new RoutePage({ name: '/main', page: () => <Text>main</Text> }),
    new RoutePage({
      name: '/page',
      page: () => <PageView />,
      binding: { dependencies: () => locator.put(PageController, new PageController()) },
    }),
  ]);
  nav.start('/main');
});

afterAll(() => {
  manualFrames.restore();
  resetViewPaint();
  nav.resetForTest();
});

describe('the ready step', () => {
  it("of a route's controller waits for the frame that shows the route's view, however many frames come first", () => {
    // With a renderer attached, the ready callback is held until the route's view is released, so
    // the two frames painted below leave the status unchanged.
    nav.attachRenderer(() => undefined);
    void nav.toNamed('/page');
    const controller = locator.find(PageController);
    paintFrame();
    paintFrame();
    expect(controller.status).toBe(ControllerStatus.initialised);

    render(
      <RouteContext.Provider value={nav.current}>
        <PageView />
      </RouteContext.Provider>,
    );
    // PageView is rendered here without RouteHost, whose effect normally makes this call. The
    // release itself waits for the next frame, which is why the status is still initialised just
    // below.
    viewCommitted(nav.current!.id);
    expect(screen.getByText('page')).toBeTruthy();
    expect(controller.status).toBe(ControllerStatus.initialised);
    paintFrame();
    expect(controller.status).toBe(ControllerStatus.ready);
    expect(controller.readyWithView).toBe(true);
  });

  it('of a controller made by its view follows that view, not an earlier frame', () => {
    locator.lazyPut(PageController, () => new PageController());
    // The lazy factory runs inside this render, when `useController` looks the type up, so the
    // controller does not exist before its view.
    render(<PageView />);
    const controller = locator.find(PageController);
    expect(controller.status).toBe(ControllerStatus.initialised);
    paintFrame();
    expect(controller.readyWithView).toBe(true);
  });

  it('of a controller without a route waits for the root view when one is expected', () => {
    expectRootView();
    // Made outside any binding and permanent, it has no owner and waits under the root key, which
    // `expectRootView` has made pending.
    const controller = locator.put(PageController, new PageController(), { permanent: true });
    paintFrame();
    expect(controller.status).toBe(ControllerStatus.initialised);
    viewCommitted();
    paintFrame();
    expect(controller.status).toBe(ControllerStatus.ready);

    // The root view now counts as painted, so one frame is enough. The separate tag keeps `put`
    // from replacing, and thereby closing, the first controller.
    const later = locator.put(PageController, new PageController(), { permanent: true, tag: 'later' });
    paintFrame();
    expect(later.status).toBe(ControllerStatus.ready);
  });

  it('without a renderer (controller tests) comes after the next frame, and never after close', () => {
    void nav.toNamed('/page');
    const controller = locator.find(PageController);
    paintFrame();
    expect(controller.status).toBe(ControllerStatus.ready);

    nav.back();
    void nav.toNamed('/page');
    const closed = locator.find(PageController);
    expect(closed).not.toBe(controller);
    // The route is left before any frame is painted for the second controller, so the frame that
    // follows must leave its status at closed.
    nav.back();
    paintFrame();
    expect(closed.status).toBe(ControllerStatus.closed);
  });
});
