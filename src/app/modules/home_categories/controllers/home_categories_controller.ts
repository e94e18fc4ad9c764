/*
 * Loads the category tree on init and keeps the selected first-level category twice: as an index
 * for the tab row and as a name for product titles. A tab press goes through setSelected, which
 * moves the pager and both fields together; a press on a category below uses the stored name.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../../core/controller';
import { PageController } from '../../../../core/page_controller';
import type { CategoriesModelData } from '../../../data/model/categories_model';
import { categoryTitle, selectLevel1 } from '../../categories/controllers/categories_rules';
import { fetchCategoryTree, openCategoryProducts } from '../../categories/controllers/category_tree';

/** The second tab: the category tree as tabs of first-level categories. */
export class HomeCategoriesController extends Controller {
  readonly pageController = new PageController(0);
  /** The selected tab; the tab row follows it. */
  tabIndex = 0;
  selectedLvl1 = '';
  /** The tree; absent while it loads. */
  tree?: CategoriesModelData[] = undefined;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, selectedLvl1: observable, tree: observableRef, setSelected: action });
  }

  override onInit(): void {
    this.loadCategories();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  loadCategories(): void {
    void fetchCategoryTree().then((list) => {
      // Without a list the tree stays undefined, so the view keeps its spinner.
      if (!list) return;
      // The promise callback runs outside any action; this batch keeps observers from seeing the
      // new tree with an old index or name.
      runInAction(() => {
        this.tabIndex = 0;
        this.selectedLvl1 = list[0].category ?? '';
        this.tree = list;
      });
    });
  }

  setSelected(index: number): void {
    this.changePage(index);
    this.tabIndex = index;
    this.selectedLvl1 = selectLevel1(this.tree, index).name;
  }

  changePage(index: number): void {
    this.pageController.animateToPage(index);
  }

  categoryClicked(node: CategoriesModelData): void {
    openCategoryProducts(node, categoryTitle(this.selectedLvl1, node));
  }
}
