/*
 * Keeps the category tree and the user's path through it. The tree is taken from the page
 * arguments or else fetched; picking a first-level node fills the second level and at once picks
 * its first entry, which fills the third. A click then opens a product list or, when the tree was
 * handed in, goes back with a renamed copy of the node.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { PageController } from '../../../../core/page_controller';
import type { CategoriesModelData } from '../../../data/model/categories_model';
import type { ProductArgs } from '../../../vo/product_args';
import { fetchCategoryTree, openCategoryProducts } from './category_tree';
import { categoryTitle, returnTree, returnedNode, selectLevel1, selectLevel2 } from './categories_rules';

/** "/categories": the category tree, browsed or picked from (return mode). */
export class CategoriesController extends Controller {
  readonly pageController = new PageController(0);
  selectedLvl1 = '';
  selectedLvl2 = '';
  listLvl2: CategoriesModelData[] = [];
  listLvl3: CategoriesModelData[] = [];
  isReturn = false;
  selectedLvl2Index = 0;
  /** The tree; absent while it loads. */
  tree?: CategoriesModelData[] = undefined;

  constructor(readonly args?: ProductArgs) {
    super();
    // The lists are tracked by reference: assigning a new list redraws the observers, changing one
    // in place does not.
    makeObservable(this, {
      selectedLvl1: observable,
      selectedLvl2: observable,
      listLvl2: observableRef,
      listLvl3: observableRef,
      selectedLvl2Index: observable,
      tree: observableRef,
      setSelected: action,
      setSelectedLvl2: action,
    });
  }

  override onInit(): void {
    const given = returnTree(this.args?.pageArgs?.other);
    if (given) {
      this.isReturn = true;
      this.tree = given;
      return;
    }
    this.loadCategories();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  loadCategories(): void {
    void fetchCategoryTree().then((list) => {
      // The answer arrives outside any action, hence runInAction.
      if (list) runInAction(() => (this.tree = list));
    });
  }

  setSelected(index: number): void {
    this.changePage();
    const picked = selectLevel1(this.tree, index);
    this.selectedLvl1 = picked.name;
    // Comes after the new name is set, for the title part that watches this tag.
    this.update(['title']);
    this.listLvl2 = picked.lvl2;
    // Resets the tab as well; index 2 of a former category could lie past the end of a shorter
    // list.
    this.setSelectedLvl2(0);
  }

  setSelectedLvl2(index: number): void {
    const picked = selectLevel2(this.listLvl2, index);
    this.selectedLvl2Index = index;
    this.listLvl3 = picked.lvl3;
    this.selectedLvl2 = picked.name;
  }

  changePage(): void {
    this.pageController.animateToPage(1);
  }

  categoryClicked(node: CategoriesModelData | undefined): void {
    // In return mode a tap on the second-level row ends here.
    if (this.isReturn || node === undefined) return;
    openCategoryProducts(node, categoryTitle(this.selectedLvl1, node));
  }

  categoryClickedReturn(node: CategoriesModelData): void {
    nav.back(returnedNode(this.selectedLvl1, node));
  }
}
