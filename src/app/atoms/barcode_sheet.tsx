import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { overlays } from '../../core/overlays';
import { useAppTheme } from '../utils/theme_state';
import type { BarcodeViewProps } from './barcode_view';
import { LazyModule } from '../../core/lazy_module';
import { ChunkSlot } from './chunk_slot';

// The encoders come in with the first code shown, not at start.
const barcodeChunk = new LazyModule(() => import('./barcode_view'));

/** `BarcodeView` once its module has arrived; until then a card of about its size with a spinner. */
export function BarcodeSheet(props: BarcodeViewProps): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <ChunkSlot
      loader={barcodeChunk}
      failedText="Kode tidak dapat dimuat"
      style={[styles.card, { width: width * 0.9, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {({ BarcodeView }) => <BarcodeView {...props} />}
    </ChunkSlot>
  );
}

/** The code sheet (see `BarcodeView`); resolves when it is closed. */
export function showBarcodeSheet(props: BarcodeViewProps): Promise<unknown> {
  return overlays.bottomSheet(<BarcodeSheet {...props} />);
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', borderRadius: 10, padding: 20, minHeight: 360 },
});
