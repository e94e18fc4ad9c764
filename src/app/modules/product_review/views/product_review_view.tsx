/*
 * Renders the review page: a fixed title bar above a paged list of review cards. The controller
 * holds the list and the refresh state, and Body observes them and picks between the loading
 * spinner, the state view's other outcomes and the cards. Pulling down reloads from the first page
 * and pulling up asks for the next one; both go through the controller, which then tells the
 * refresh controller how the load ended.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/use_controller';
import { BackButtonView } from '../../../atoms/back_button_view';
import { LoadStateView } from '../../../atoms/load_state_view';
import { PageErrorRow } from '../../../atoms/error/page_error_row';
import { ItemProductReview } from '../../../atoms/item_product_review';
import { SwipeRefresh } from '../../../atoms/swipe_refresh';
import { LazyFlashList } from '../../../atoms/lazy_flash_list';
import { TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import type { ProductReviewDataModel } from '../../../data/model/product_review_model';
import { ProductReviewController } from '../controllers/product_review_controller';

/**
 * LoadStateView calls the inner function with the loaded reviews. SwipeRefresh then supplies the
 * list's props and a footer; those props are spread last, so they override any of the same name
 * set before them.
 */
const Body = observer(function Body({ c }: { c: ProductReviewController }) {
  // The page's safe area leaves out the bottom edge, so the list adds that inset to its own
  // padding: an inset of 34 gives 39. Cards can then scroll behind the system bar while the last
  // one still clears it.
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  // While hasMore holds, pulling up calls onLoading; after the last page the handler is undefined,
  // so a pull sends no further request.
  const list = c.list;
  // Read here, not in the render callbacks, so that this view follows them.
  const hasMore = list.hasMore;
  // When set, its row replaces the normal footer below the cards. Retry calls the same onLoading
  // as a pull, so the footer status is updated after it too.
  const pageError = list.pageError;
  // Makes the error row show that its retry is running.
  const retrying = list.loadingMore;
  return (
    <LoadStateView
      state={list.state}
      loading={
        <View style={styles.center}>
          <ActivityIndicator color={theme.primaryColor} />
        </View>
      }
    >
      {(reviews) => (
        <SwipeRefresh refreshController={c.refreshController} onRefresh={() => c.onRefresh()} onLoading={hasMore ? () => c.onLoading() : undefined}>
          {(props, footer) => (
          <LazyFlashList
            data={reviews as ProductReviewDataModel[]}
            keyExtractor={(review, i) => `${review.id ?? 'r'}-${i}`}
            renderItem={({ item }) => (
              <View style={{ margin: 5 }} testID="review-card">
                <ItemProductReview review={item} />
              </View>
            )}
            contentContainerStyle={{ padding: 5, paddingBottom: 5 + insets.bottom }}
            ListFooterComponent={pageError ? <PageErrorRow error={pageError} onRetry={() => void c.onLoading()} isLoading={retrying} /> : footer}
            {...props}
          />
          )}
        </SwipeRefresh>
      )}
    </LoadStateView>
  );
});

export function ProductReviewView(): ReactElement {
  const c = useController(ProductReviewController);
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="product-review-view">
      <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <BackButtonView />
        <Text style={[TextTitle({ size: 16, fontWeight: '600', theme }), styles.title]}>Review Produk</Text>
        <View style={{ width: 40 }} />
      </View>
      <Body c={c} />
    </SafeAreaView>
  );
}

/**
 * The bar's zIndex and elevation keep its shadow above the list that follows it; elevation draws
 * the shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
    zIndex: 1,
  },
  title: { flex: 1, textAlign: 'center' },
});
