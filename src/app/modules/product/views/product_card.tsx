import { memo, useSyncExternalStore } from 'react';

import { ItemProduct, type ItemProductProps } from '../../../atoms/item_product';
import { WishlistService } from '../../../services/wishlist_service';
import { session } from '../../../session/session';
import { sharedReaction } from '../../../utils/shared_reaction';

const isLogin = () => session.isLogin;
const followLogin = sharedReaction(isLogin);

/** The product card of the grids: the heart follows the sign-in flag and sends the wishlist request. */
export const ProductCard = memo(function ProductCard(props: Pick<ItemProductProps, 'product' | 'storeId'>) {
  const login = useSyncExternalStore(followLogin, isLogin, isLogin);
  return <ItemProduct {...props} isLogin={login} onWishlist={WishlistService.toggle} />;
});
