import { observer } from 'mobx-react-lite';

import { ItemProduct, type ItemProductProps } from '../../../atoms/item_product';
import { WishlistService } from '../../../services/wishlist_service';
import { session } from '../../../session/session';

/** The product card of the grids: the heart follows the sign-in flag and sends the wishlist request. */
export const ProductCard = observer(function ProductCard(props: Pick<ItemProductProps, 'product' | 'storeId'>) {
  return <ItemProduct {...props} isLogin={session.isLogin} onWishlist={WishlistService.toggle} />;
});
