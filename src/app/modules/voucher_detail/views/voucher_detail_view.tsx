import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/use_controller';
import { InAppWebView } from '../../../../platform/webview';
import { BackTitleBar } from '../../../atoms/back_title_bar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { CircularProgress } from '../../../atoms/circular_progress';
import { ErrorView } from '../../../atoms/error/error_view';
import { ErrorModel } from '../../../data/model/error_model';
import { useAppTheme } from '../../../utils/theme_state';
import { VoucherDetailController, voucherTermsUrl } from '../controllers/voucher_detail_controller';

const Webview = observer(function Webview({ c }: { c: VoucherDetailController }): ReactElement | null {
  // The page is made only once the detail request has ended.
  if (!c.loaded) return null;
  return (
    <View style={styles.web} testID="voucher-terms">
      <InAppWebView url={voucherTermsUrl(c.code)} />
    </View>
  );
});

const RelatedProducts = observer(function RelatedProducts({ c }: { c: VoucherDetailController }): ReactElement | null {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  if (!c.hasProducts) return null;
  return (
    <View style={[styles.panel, { backgroundColor: theme.scaffoldBackgroundColor, paddingBottom: 10 + insets.bottom }]}>
      <ButtonRounded label="Lihat Produk Terkait" onPress={() => c.openProducts()} />
    </View>
  );
});

const Body = observer(function Body({ c }: { c: VoucherDetailController }): ReactElement {
  const theme = useAppTheme();
  if (c.code === '') return <ErrorView error={ErrorModel.notFound('Voucher yang kamu cari tidak ditemukan')} />;
  if (c.loading) {
    return (
      <View style={styles.centre} accessibilityRole="progressbar" testID="voucher-detail-loading">
        <CircularProgress size={36} strokeWidth={4} color={theme.primaryColor} />
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <Webview c={c} />
      <RelatedProducts c={c} />
    </View>
  );
});

/** "/voucher-detail": "Syarat & Ketentuan" of one voucher, titled with its code. */
export function VoucherDetailView(): ReactElement {
  const c = useController(VoucherDetailController);
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="voucher-detail-view">
      <BackTitleBar title={c.code} />
      <Body c={c} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  web: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    paddingHorizontal: 15,
    paddingTop: 10,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
});
