import { HomepageProduct } from '../../../data/model/homepage_model';
import { sectionProductCard } from './home_sections';

it('a section product becomes a card with the shared keys only', () => {
  const product = HomepageProduct.fromJson({ id: 4, slug: 'kaos', name: 'Kaos', brand: 'Urbane', price: 100000, price_before_discount: 120000, discount: 17, photo: 'p.png' });
  const card = sectionProductCard(product);
  const present = Object.fromEntries(Object.entries(card.toJson()).filter(([, v]) => v !== null && v !== undefined));
  expect(present).toEqual({ id: 4, slug: 'kaos', name: 'Kaos', brand: 'Urbane', price: 100000, price_before_discount: 120000, discount: 17, photo: 'p.png' });
  expect(card.is_wishlist).toBeUndefined();
  expect(card.brand_background_color).toBeUndefined();
});
