/*
 * Checks the selection rules by themselves and then the two controllers that title and open
 * category nodes. Trees are built in memory, and nav.back and nav.toNamed are replaced by spies,
 * so the tests read the result or route arguments from the recorded calls. Controllers are built
 * directly, which is why a test that hands in a tree calls onStart itself, while the others assign
 * the tree.
 */
import { setFrameRequest } from '../../../../core/frame_scheduler';
import { nav } from '../../../../core/navigator';
import { CategoriesModelData } from '../../../data/model/categories_model';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ProductArgs } from '../../../vo/product_args';
import { HomeCategoriesController } from '../../home_categories/controllers/home_categories_controller';
import { CategoriesController } from './categories_controller';
import { returnTree, selectLevel1, selectLevel2 } from './categories_rules';

/**
 * Each node gets level 1 whatever its depth, so the tests rest on nesting alone. A `list` left out
 * stays undefined, which is a different case from an empty one.
 */
const node = (id: number, category: string, list?: CategoriesModelData[]) => new CategoriesModelData({ id, category, level: 1, banner: `b${id}`, list });
/**
 * A function, so each call gives fresh nodes that no other test has changed. The ids spell the
 * path: 112 is the second child of 11, which is under 1. "Bawahan" has an empty list and "Wanita"
 * none, the two ways of having no children.
 */
const tree = () => [
  node(1, 'Pria', [node(11, 'Atasan', [node(111, 'Kaos'), node(112, 'Kemeja')]), node(12, 'Bawahan', [])]),
  node(2, 'Wanita'),
];

/**
 * With a non-empty list of nodes as `other` the page starts in return mode; without it, in browse
 * mode.
 */
function opened(other?: unknown): CategoriesController {
  const args = new ProductArgs({ page: '1', length: '10', pageArgs: new PageArgs('', { from: PageFrom.SEARCH, other }) });
  return new CategoriesController(args);
}

beforeEach(() => {
  // Frame callbacks given to the scheduler are dropped, so no animation step runs during a test.
  setFrameRequest(() => undefined);
  nav.resetForTest();
});

describe('selection rules', () => {
  it.each<[string, number, string, (number | undefined)[]]>([
    ['a node with children', 0, 'Pria', [11, 12]],
    ['a first-level node without children', 1, 'Wanita', []],
    ['an index past the end', 5, '', []],
  ])('level 1: %s', (_name, index, name, ids) => {
    const picked = selectLevel1(tree(), index);
    expect(picked.name).toBe(name);
    expect(picked.lvl2.map((n) => n.id)).toEqual(ids);
  });

  it.each<[string, CategoriesModelData[], number, string, (number | undefined)[]]>([
    ['a node with children', tree()[0].list!, 0, 'Atasan', [111, 112]],
    ['an empty child list', tree()[0].list!, 1, 'Bawahan', []],
    ['no second level at all', [], 0, '', []],
  ])('level 2: %s', (_name, lvl2, index, name, ids) => {
    const picked = selectLevel2(lvl2, index);
    expect(picked.name).toBe(name);
    expect(picked.lvl3.map((n) => n.id)).toEqual(ids);
  });

  // The last case shows that being a non-empty array is not enough: its entries must be category
  // nodes.
  it.each<[string, unknown, boolean]>([
    ['a list of nodes', tree(), true],
    ['an empty list', [], false],
    ['absent', undefined, false],
    ['another kind of value', { storeId: '1' }, false],
    ['a list of other values', [1, 2], false],
  ])('return mode for %s: %s', (_name, other, isReturn) => expect(returnTree(other) !== undefined).toBe(isReturn));
});

describe('CategoriesController', () => {
  it('picks a first-level node without children without reading past its lists', () => {
    const page = opened(tree());
    page.onStart();
    page.setSelected(1);
    expect([page.selectedLvl1, page.listLvl2, page.listLvl3, page.selectedLvl2]).toEqual(['Wanita', [], [], '']);
  });

  it('in return mode gives back the tapped node named after its first level, leaving the tree alone', async () => {
    const given = tree();
    nav.setRoutes([]);
    const back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
    const page = opened(given);
    page.onStart();
    expect(page.isReturn).toBe(true);
    page.setSelected(0);
    page.setSelectedLvl2(0);
    // In return mode this click must do nothing, which the next expectation checks before the real
    // return.
    page.categoryClicked(page.listLvl3[0]);
    expect(back).not.toHaveBeenCalled();
    page.categoryClickedReturn(page.listLvl3[0]);
    const result = back.mock.calls[0][0] as CategoriesModelData;
    expect(result).toBeInstanceOf(CategoriesModelData);
    expect([result.id, result.category]).toEqual([111, 'Pria Kaos']);
    // The returned node is a renamed copy; the tree handed in still says "Kaos".
    expect(given[0].list![0].list![0].category).toBe('Kaos');
    back.mockRestore();
  });

  it('in browse mode opens the product list titled by both levels', () => {
    const toNamed = jest.spyOn(nav, 'toNamed').mockImplementation(async () => undefined);
    const page = opened();
    // The tree is set by hand and onStart is not called, so nothing is fetched.
    page.tree = tree();
    page.setSelected(0);
    page.categoryClicked(page.listLvl3[0]);
    // A second-level node is titled by the first level too: "Pria Atasan".
    page.categoryClicked(page.listLvl2[0]);
    const [first, second] = toNamed.mock.calls.map((c) => c[1] as ProductArgs);
    expect([first.category, first.pageArgs?.title, first.pageArgs?.from]).toEqual(['111', 'Pria Kaos', PageFrom.CATEGORY]);
    expect([second.category, second.pageArgs?.title]).toEqual(['11', 'Pria Atasan']);
    toNamed.mockRestore();
  });
});

it('the second tab titles a third-level list by the selected tab', () => {
  const toNamed = jest.spyOn(nav, 'toNamed').mockImplementation(async () => undefined);
  const tab = new HomeCategoriesController();
  tab.tree = tree();
  tab.selectedLvl1 = 'Pria';
  tab.categoryClicked(tree()[0].list![0].list![0]);
  tab.setSelected(1);
  // This node is in no tree, so "Wanita" in its title can only come from the selected tab.
  tab.categoryClicked(node(9, 'Dress'));
  expect(toNamed.mock.calls.map((c) => (c[1] as ProductArgs).pageArgs?.title)).toEqual(['Pria Kaos', 'Wanita Dress']);
  toNamed.mockRestore();
});
