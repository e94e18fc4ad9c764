import { CategoriesModelData } from '../../../data/model/categories_model';

/** What the second screen shows after picking first-level node `index`; an index out of range picks nothing. */
export function selectLevel1(tree: readonly CategoriesModelData[] | undefined, index: number): { name: string; lvl2: CategoriesModelData[] } {
  const node = tree?.[index];
  return { name: node?.category ?? '', lvl2: node?.list ?? [] };
}

/** The third-level list and name of second-level node `index`; empty when there is none. */
export function selectLevel2(lvl2: readonly CategoriesModelData[], index: number): { name: string; lvl3: CategoriesModelData[] } {
  const node = lvl2[index];
  return { name: node?.category ?? '', lvl3: node?.list ?? [] };
}

/** The node given back in return mode: the same node named "<level-1> <name>"; the tree keeps its own. */
export function returnedNode(level1: string, node: CategoriesModelData): CategoriesModelData {
  return new CategoriesModelData({ ...node, category: `${level1} ${node.category ?? ''}` });
}

/** The product list title of a node: the level-1 name, a blank and the node's name. */
export function categoryTitle(level1: string, node: CategoriesModelData): string {
  return `${level1} ${node.category ?? ''}`;
}

/** Return mode when the opener hands in a non-empty list of category nodes. */
export function returnTree(other: unknown): CategoriesModelData[] | undefined {
  if (!Array.isArray(other) || other.length === 0) return undefined;
  return other.every((n) => n instanceof CategoriesModelData) ? (other as CategoriesModelData[]) : undefined;
}
