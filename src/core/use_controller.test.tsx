/*
 * Checks which controller instance a view receives from `useController`, depending on the route in
 * its context. Each test fills the shared locator, either through the binding of a pushed route or
 * directly, and then renders ListView or asks `findFor`. The text that ListView prints shows both
 * the title of the tagged controller and whether the untagged one was found.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { Controller } from './controller';
import { nav as appNav, type Navigator } from './navigator';
import { RouteContext } from './route_context';
import type { RouteType } from './route_map';
import { RoutePage } from './route_page';
import { locator } from './service_locator';
import { useController } from './use_controller';

class ListController extends Controller {
  constructor(readonly title: string) {
    super();
  }
}
class ShellController extends Controller {}

interface TestRoutes {
  '/main': RouteType;
  '/list': RouteType<{ title: string; tag: string }>;
}
const nav = appNav as unknown as Navigator<TestRoutes>;

function ListView(): React.ReactElement {
  const list = useController(ListController);
  const shell = useController(ShellController);
  return <Text>{`${list.title} ${shell instanceof ShellController}`}</Text>;
}

beforeEach(() => {
  nav.resetForTest();
  locator.reset();
  // Must follow the reset, which empties the registry. As a permanent instance it has no owner and
  // its tag is not noted for a route, so look-ups from every route fall back to the untagged key.
  locator.put(ShellController, new ShellController(), { permanent: true });
  nav.setRoutes([
    new RoutePage({ name: '/main', page: () => <Text>main</Text> }),
    new RoutePage({
      name: '/list',
      page: () => <ListView />,
      allowDuplicates: true,
      binding: {
        dependencies: (argument) => {
          const { title, tag } = argument as TestRoutes['/list']['args'];
          locator.lazyPut(ListController, () => new ListController(title), { tag });
        },
      },
    }),
  ]);
  nav.start('/main');
});

describe('useController', () => {
  it("finds the controller its own route's binding registered, under whatever tag, and the untagged ones", () => {
    void nav.toNamed('/list', { title: 'Kaos', tag: 'a1' });
    void nav.toNamed('/list', { title: 'Celana', tag: 'b2' });
    // The first entry is the start route '/main', so it is skipped.
    const [, first, second] = nav.stack;
    // The later route is rendered first, so a look-up that went by order instead of route id would
    // not go unnoticed: second leads to tag 'b2' and 'Celana', first to 'a1' and 'Kaos'.
    render(
      <>
        <RouteContext.Provider value={second}>
          <ListView />
        </RouteContext.Provider>
        <RouteContext.Provider value={first}>
          <ListView />
        </RouteContext.Provider>
      </>,
    );
    expect(screen.getByText('Celana true')).toBeOnTheScreen();
    expect(screen.getByText('Kaos true')).toBeOnTheScreen();
  });

  it('a second route under the same tag shares the first one\'s controller', () => {
    void nav.toNamed('/list', { title: 'Kaos', tag: 'same' });
    void nav.toNamed('/list', { title: 'Kaos lagi', tag: 'same' });
    const [, first, second] = nav.stack;
    // The second `lazyPut` finds the pair taken and drops its factory, but it has noted the tag
    // for its route before that. Both routes therefore resolve to one registration, whose factory
    // gives 'Kaos'.
    expect(locator.findFor(second!.id, ListController)).toBe(locator.findFor(first!.id, ListController));
    expect(locator.findFor(second!.id, ListController).title).toBe('Kaos');
  });

  it('outside a route, or for a type its route did not register, finds the untagged instance', () => {
    locator.lazyPut(ListController, () => new ListController('untagged'));
    render(<ListView />);
    expect(screen.getByText('untagged true')).toBeOnTheScreen();
  });
});
