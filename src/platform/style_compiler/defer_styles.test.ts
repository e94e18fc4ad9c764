/*
 * Runs react-native-web's style sheet as it is and wrapped by deferStyles, and compares the CSS
 * text each has inserted. Every sheet comes from its own module registry, so rules do not leak
 * between them. The unusual lengths, such as 13px or 31px, tell which style a rule came from.
 */
import { deferStyles } from './defer_styles';

// The browsers' style sheet, which runs here without a page: it keeps its rules as text.
type WebSheet = ((style: unknown) => [string, unknown]) & {
  create: <T extends Record<string, unknown>>(styles: T) => T;
  getSheet: () => { textContent: string };
};

/** react-native-web's StyleSheet, fresh for a test, wrapped or not. */
function webSheet(deferred: boolean): WebSheet {
  let sheet!: WebSheet;
  jest.isolateModules(() => {
    sheet = (jest.requireActual('react-native-web/dist/exports/StyleSheet') as { default: WebSheet }).default;
  });
  if (deferred) deferStyles(sheet);
  return sheet;
}

const rules = (sheet: WebSheet) => sheet.getSheet().textContent;

describe('deferStyles', () => {
  test('compiles a style when it is first read, into the classes and rules an eager create gives', () => {
    const eager = webSheet(false);
    const lazy = webSheet(true);
    // Makes new objects for each sheet, because the lazy create redefines the properties of the
    // object it is given.
    const declare = () => ({ card: { marginTop: 7, borderRadius: 13 }, unseen: { paddingLeft: 31, color: '#123456' } });
    const before = rules(lazy);

    const styles = lazy.create(declare());
    expect(rules(lazy)).toBe(before);
    // Listing the keys does not read the values, so it compiles nothing.
    expect(Object.keys(styles)).toEqual(['card', 'unseen']);

    const card = styles.card;
    // The first read swaps the getter for a plain value, so the second finds the same object.
    expect(styles.card).toBe(card);
    expect(rules(lazy)).toContain('border-top-left-radius:13px');
    expect(rules(lazy)).not.toContain('padding-left:31px');

    const reference = eager.create(declare());
    expect(lazy([card])[0]).toBe(eager([reference.card])[0]);
    expect(lazy([card])[0]).toMatch(/^r-/);
    // The later rule lands in the group the eager sheet puts it in: the same text once all are in.
    void styles.unseen;
    void reference.unseen;
    expect(rules(lazy)).toBe(rules(eager));
  });

  test('a style written before it is read replaces it, and nothing else changes', () => {
    const lazy = webSheet(true);
    const styles = lazy.create({ box: { marginBottom: 41 } as Record<string, unknown>, spare: { marginRight: 43 } });
    // Goes through the setter, which stores the value without compiling it, so the 41px rule is
    // never made.
    styles.box = { marginBottom: 47 };
    expect(styles.box).toEqual({ marginBottom: 47 });
    expect(rules(lazy)).not.toContain('41px');
    expect(styles.spare).toEqual({ marginRight: 43 });
  });

  test.each([
    ['a frozen object', () => Object.freeze({ frozen: { marginLeft: 53 } }), '53px'],
    ['raw rules', () => ({ reset$raw: { marginLeft: 59 } }), '59px'],
  ])('compiles %s at once, as the sheet does', (_name, declare, expected) => {
    const lazy = webSheet(true);
    // The result is not read, so a rule in the text can only come from create itself.
    lazy.create(declare());
    expect(rules(lazy)).toContain(expected);
  });

  test('wrapping twice wraps once', () => {
    const lazy = webSheet(true);
    const create = lazy.create;
    deferStyles(lazy);
    // The marker on the wrapped create makes the second call return early.
    expect(lazy.create).toBe(create);
  });
});
