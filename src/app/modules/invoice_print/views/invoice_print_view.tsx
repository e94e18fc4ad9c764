/*
 * Shows an invoice's web page under a title bar whose download icon shares the page's address.
 * Page connects the controller to the web view by passing its own state setter as loadUrl, so the
 * controller decides the address and React renders it. Without an invoice id the screen shows the
 * not-found view instead.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { useController } from '../../../../core/use_controller';
import { InAppWebView } from '../../../../platform/webview';
import { AppIcon } from '../../../atoms/app_icon';
import { BackTitleBar } from '../../../atoms/back_title_bar';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { ErrorView } from '../../../atoms/error/error_view';
import { notFoundRecord } from '../../../atoms/record_load';
import { useAppTheme } from '../../../utils/theme_state';
import { INVOICE_PRINT_TITLE, InvoicePrintController } from '../controllers/invoice_print_controller';

function Page({ c }: { c: InvoicePrintController }): ReactElement {
  const [url, setUrl] = useState('');
  // Runs after the first render: webViewCreated calls loadPage, which calls setUrl, and the second
  // render carries the address. A different controller runs it again.
  useEffect(() => c.webViewCreated({ loadUrl: setUrl }), [c]);
  return (
    <View style={styles.page} testID="invoice-print-body">
      <InAppWebView url={url} />
    </View>
  );
}

/** "/invoice-print": the invoice as the web front end prints it. */
export function InvoicePrintView(): ReactElement {
  // The id is fixed in the constructor, so isMissing cannot change later and no observer is
  // needed.
  const c = useController(InvoicePrintController);
  const theme = useAppTheme();
  // With no id the icon is left out along with Page, so webViewCreated is not called.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="invoice-print-view">
      <StatusBar style={theme.brightness === 'dark' ? 'light' : 'dark'} />
      <BackTitleBar
        title={INVOICE_PRINT_TITLE}
        action={
          c.isMissing ? undefined : (
            <ButtonIconAppBar
              accessibilityLabel="Unduh invoice"
              onPress={() => void c.screenshot()}
              size={40}
              backgroundColor="transparent"
              icon={<AppIcon name="download" size={24} color={theme.textTheme.bodyMedium.color} />}
            />
          )
        }
      />
      {c.isMissing ? <ErrorView error={notFoundRecord()} /> : <Page c={c} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
