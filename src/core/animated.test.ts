import { Animated, LEFT_OUT } from './animated.web';

type Parts = Record<string, unknown>;
const VENDOR = 'react-native-web/dist/vendor/react-native/Animated';

describe("browsers' Animated", () => {
  test("offers what react-native-web's Animated offers but its lists and image, made of the same parts", () => {
    const web = Animated as unknown as Parts;
    const whole = (jest.requireActual('react-native-web/dist/exports/Animated') as { default: Parts }).default;
    const implementation = (jest.requireActual(`${VENDOR}/AnimatedImplementation`) as { default: Parts }).default;
    expect(Object.keys(web).sort()).toEqual(Object.keys(whole).filter((key) => !(LEFT_OUT as readonly string[]).includes(key)).sort());
    for (const component of ['View', 'Text', 'ScrollView']) {
      expect([component, web[component]]).toEqual([component, whole[component]]);
    }
    // Here react-native-web's index picks its stand-in for tests; browsers get the implementation.
    for (const [name, part] of Object.entries(implementation)) expect([name, web[name]]).toEqual([name, part]);
  });

  test('an animated list or image is refused with a reason, not drawn as nothing', () => {
    for (const name of LEFT_OUT) expect(() => (Animated as unknown as Parts)[name]).toThrow(/not in the web build/);
  });
});
