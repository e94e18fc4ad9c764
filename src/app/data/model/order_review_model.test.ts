/*
 * Checks which review values survive parsing: well-typed ones are kept, including 0 and an empty
 * list, and a value of the wrong kind is left out without failing the answer.
 */
import { parseJson, type JsonObject } from './json_model';
import { OrderReviewModel } from './order_review_model';

const reviews = (data: string) => OrderReviewModel.fromJson(parseJson(`{"code": 200, "data": ${data}}`) as JsonObject).data;

describe('OrderReviewModel', () => {
  test('reads a product with its review', () => {
    const [product] = reviews(
      '[{"product_stock_id": "ps-1", "brand": "B", "brand_slug": "b", "slug": "kemeja", "name": "Kemeja", "sku": "K-1", "color": "Navy", "size": "L", "photo": "p.jpg", "rating": 5, "review": "Bagus", "status": 1}]',
    )!;
    expect(product).toMatchObject({ product_stock_id: 'ps-1', rating: 5, review: 'Bagus', status: 1, size: 'L' });
  });

  // parseJson keeps 4.0 apart from 4, so the integer field drops it. A rating of 0 must not be
  // confused with an absent one.
  test.each<[string, string, unknown]>([
    ['an empty array: nothing to review', '[]', []],
    ['a real-number rating is absent', '[{"rating": 4.0}]', [{}]],
    ['a rating of 0 is kept', '[{"rating": 0}]', [{ rating: 0 }]],
    ['a text status is absent', '[{"status": "1"}]', [{}]],
  ])('%s', (_name, data, expected) => {
    expect(reviews(data)).toEqual(expected);
  });
});
