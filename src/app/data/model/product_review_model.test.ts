/*
 * Checks the reading and writing of product reviews and the reading of the filter options. Reviews
 * are tested as a page from the server and one at a time, where the written key order and the
 * nulls matter. The filter cases follow one answer down into brands, nested categories, colours
 * and sizes, then show that a wrong or missing part leaves just that part absent.
 */
import { BrandModelData } from './brand_model';
import { CategoriesModelData } from './categories_model';
import { FilterModel, FilterModelColor, FilterModelSize } from './filter_model';
import { parseJson, stringifyJson, type JsonObject } from './json_model';
import { ProductReviewDataModel, ProductReviewModel } from './product_review_model';

const json = (source: string) => parseJson(source) as JsonObject;

describe('ProductReviewModel', () => {
  test('reads a page of reviews', () => {
    const model = ProductReviewModel.fromJson(
      json(`{"code": 200, "data": {"page": 1, "length": 10, "total_data": 11, "total_page": 2, "show_data": 10,
        "data": [{"id": 9, "product_id": 12, "member_name": "Sari", "review": "Bagus", "rating": 5}]}}`),
    );
    // There are two levels of "data": the outer one is the page with its counters, the inner one
    // the list of reviews.
    expect(model.data).toMatchObject({ page: 1, length: 10, total_data: 11, total_page: 2, show_data: 10 });
    expect(model.data?.data?.[0]).toBeInstanceOf(ProductReviewDataModel);
    expect(model.data?.data?.[0]).toMatchObject({ id: 9, product_id: 12, member_name: 'Sari', review: 'Bagus', rating: 5 });
  });

  // Absent and empty are kept apart: a value of the wrong kind gives undefined, but "" is a valid
  // text and stays "".
  test.each<[string, string, keyof ProductReviewDataModel, unknown]>([
    ['a real rating is absent', '{"rating": 4.0}', 'rating', undefined],
    ['an empty review text is kept', '{"review": ""}', 'review', ''],
    ['a numeric order id is absent', '{"order_id": 1001}', 'order_id', undefined],
    ['a text product id is absent', '{"product_id": "12"}', 'product_id', undefined],
  ])('%s', (_name, source, key, expected) => {
    expect(ProductReviewDataModel.fromJson(json(source))[key]).toEqual(expected);
  });

  // The source has "order_id" first, as the field table does, so the swapped order in the result
  // comes from the explicit key list that toJson passes to writeModel.
  test('toJson writes every key, "created_at" before "order_id", and reads back to the same review', () => {
    const source =
      '{"id":9,"product_id":12,"product_variant_id":5,"variant_1":"Biru","variant_2":"M","member_name":"Sari",' +
      '"member_photo":"s.jpg","review":"Bagus","rating":4,"order_id":"ORD-1","created_at":"2024-01-02 10:00:00"}';
    const review = ProductReviewDataModel.fromJson(json(source));
    const text = stringifyJson(review.toJson());
    expect(text).toBe(
      '{"id":9,"product_id":12,"product_variant_id":5,"variant_1":"Biru","variant_2":"M","member_name":"Sari",' +
        '"member_photo":"s.jpg","review":"Bagus","rating":4,"created_at":"2024-01-02 10:00:00","order_id":"ORD-1"}',
    );
    expect(ProductReviewDataModel.fromJson(json(text))).toEqual(review);
  });

  // All eleven fields are numbers or texts, and absent scalars are written as null. A list among
  // them would be left out and lower the count.
  test('an empty review writes all eleven keys as null', () => {
    const written = new ProductReviewDataModel().toJson();
    expect(Object.keys(written)).toHaveLength(11);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });
});

describe('FilterModel', () => {
  test('reads brands, the category tree, colours and sizes', () => {
    const model = FilterModel.fromJson(
      json(`{"code": 200, "data": {
        "brand": [{"id": 1, "name": "Nara", "slug": "nara"}],
        "category": [{"category": "Pria", "id": 1, "level": 1, "list": [{"category": "Kemeja", "id": 4, "level": 2}]}],
        "color": [{"id": 3, "color": "Biru", "hex_code": "#0000FF"}],
        "size": [{"id": 2, "size": "M"}]}}`),
    );
    const data = model.data!;
    expect(data.brand?.[0]).toBeInstanceOf(BrandModelData);
    expect(data.brand?.[0]).toMatchObject({ id: 1, slug: 'nara' });
    expect(data.category?.[0]).toBeInstanceOf(CategoriesModelData);
    // The tree is read recursively: the inner "list" entry goes through the same category model as
    // its parent, one level deeper.
    expect(data.category?.[0].list?.[0]).toMatchObject({ category: 'Kemeja', id: 4, level: 2 });
    expect(data.color?.[0]).toEqual(new FilterModelColor({ id: 3, color: 'Biru', hex_code: '#0000FF' }));
    expect(data.size?.[0]).toEqual(new FilterModelSize({ id: 2, size: 'M' }));
  });

  test.each<[string, string]>([
    ['no "color"', '{"brand": [], "size": []}'],
    ['"color" as an object', '{"color": {"id": 3}}'],
  ])('an answer with %s leaves the colour options absent', (_name, data) => {
    const model = FilterModel.fromJson(json(`{"code": 200, "data": ${data}}`));
    // Without this check the next one would also pass if the whole "data" had been dropped.
    expect(model.data).toBeDefined();
    expect(model.data?.color).toBeUndefined();
  });

  // The text "3" is not converted to a number. The colour survives without its id, so the list
  // keeps its one entry.
  test('a colour id written as text is absent', () => {
    expect(FilterModel.fromJson(json('{"data": {"color": [{"id": "3", "color": "Biru"}]}}')).data?.color?.[0]).toEqual(
      new FilterModelColor({ color: 'Biru' }),
    );
  });
});
