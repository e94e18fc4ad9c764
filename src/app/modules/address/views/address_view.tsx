/*
 * Draws the address book from AddressController, which holds all the state. LoadStateView chooses
 * between the list, the empty book and an error, and taps go straight to controller methods, whose
 * observable changes redraw the observer components. When the screen was opened to pick, a tap on
 * a card marks it and the bar at the bottom returns the marked address to the opener.
 */
import { useEffect, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/use_controller';
import { AnimatedListItem, loadListMotion } from '../../../atoms/animated_list_item';
import { AppIcon } from '../../../atoms/app_icon';
import { BackTitleBar, BarTitle } from '../../../atoms/back_title_bar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { ErrorView } from '../../../atoms/error/error_view';
import { LoadStateView } from '../../../atoms/load_state_view';
import type { AddressModelData } from '../../../data/model/address_model';
import { addressLine } from '../../../utils/address_text';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextCaption, TextSubtitle, TextSuccess, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { AddressController } from '../controllers/address_controller';

/**
 * Tints the check mark the same in every theme, as it is not taken from useAppTheme.
 */
const GREEN = '#4CAF50';

/**
 * The whole card is pressable, yet the buttons inside take their own touches, so deleting or
 * editing does not also mark the card. Outside picking mode a tap on the card has no effect,
 * because onClicked checks the mode. A missing name or phone is drawn as empty text, never as
 * "undefined".
 */
const AddressCard = observer(function AddressCard({ controller, address }: { controller: AddressController; address: AddressModelData }): ReactElement {
  const theme = useAppTheme();
  // Reading the mark inside the observer makes the card redraw when the mark moves. The comparison
  // is by id, so the mark survives a reload that brings new objects, and an address without an id
  // is never shown as marked.
  const selected = controller.isSelected(address);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID="address-card"
      onPress={() => controller.onClicked(address)}
      style={[styles.card, { backgroundColor: theme.backgroundColor }]}
    >
      <View style={styles.cardTop}>
        <View style={styles.cardText}>
          <Text style={TextTitle({ theme })}>{`${address.name ?? ''} ( ${address.phone ?? ''} )`}</Text>
          <Text style={[TextSubtitle({ theme }), styles.line]}>{addressLine(address)}</Text>
        </View>
        {selected ? (
          <View testID="address-selected">
            <SvgAsset path="assets/icons/ic_check.svg" color={GREEN} width={24} height={24} />
          </View>
        ) : null}
      </View>
      <View style={styles.actions}>
        {address.status === true ? (
          <Text style={TextSuccess({ fontWeight: '700' })}>Alamat Utama</Text>
        ) : (
          <Pressable accessibilityRole="button" onPress={() => void controller.changeDefaultAddress(address)} hitSlop={6}>
            <Text style={TextTitle({ size: 14, theme })}>Jadikan Alamat Utama</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" onPress={() => void controller.addUpdateAddress(address)} hitSlop={6} style={styles.edit}>
          <Text style={TextTitle({ size: 14, theme })}>Ubah</Text>
        </Pressable>
        <View style={styles.spacer} />
        <Pressable accessibilityRole="button" onPress={() => void controller.deleteAddress(address)} hitSlop={6}>
          <Text style={TextCaption()}>Hapus</Text>
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * The id as key keeps each card's identity when others come or go: deleting 2 from 1, 2, 3 leaves
 * 1 and 3 mounted. The index serves only for an address without an id.
 */
const AddressList = observer(function AddressList({ controller }: { controller: AddressController }): ReactElement {
  return (
    <ScrollView contentContainerStyle={styles.list} testID="address-list">
      {controller.addresses.map((address, index) => (
        <AnimatedListItem key={address.id ?? `new-${index}`}>
          <AddressCard controller={controller} address={address} />
        </AnimatedListItem>
      ))}
    </ScrollView>
  );
});

/**
 * The empty book reuses ErrorView with its retry button turned into an add button, while a failed
 * load retries loadAddresses. Saving is disabled until the marked address has an id, the same
 * condition that onSave checks before it goes back.
 */
export const AddressView = observer(function AddressView(): ReactElement {
  const controller = useController(AddressController);
  const theme = useAppTheme();
  // fetched beside the addresses, so the rows are drawn animated from the first time
  useEffect(() => void loadListMotion(), []);
  // The inner page view takes the height left between the title and the save bar, which keeps that
  // bar at the bottom edge.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} edges={['top', 'bottom']}>
      <BackTitleBar
        title={
          <View style={styles.titleRow}>
            <BarTitle text="Daftar Alamat" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Tambah Alamat"
              style={styles.add}
              hitSlop={8}
              onPress={() => void controller.addUpdateAddress()}
            >
              <AppIcon name="add" size={24} color={theme.textTheme.bodyMedium.color} />
            </Pressable>
          </View>
        }
      />
      <View style={styles.page}>
        <LoadStateView
          state={controller.state}
          onRetry={() => void controller.loadAddresses()}
          empty={(error) => <ErrorView error={error} retryLabel="Tambah Alamat" onRetry={() => void controller.addUpdateAddress()} />}
        >
          {() => <AddressList controller={controller} />}
        </LoadStateView>
      </View>
      {controller.isPicking ? (
        <View style={[styles.bottomBar, { backgroundColor: theme.backgroundColor }]}>
          <ButtonRounded label="Simpan" disabled={controller.selected.id === undefined} onPress={() => controller.onSave()} />
        </View>
      ) : null}
    </SafeAreaView>
  );
});

/**
 * The add button is positioned absolutely so that it does not push the title off centre; 16 above
 * its 24 high icon leaves 16 below in the 56 high row. The flexible cardText lets a long address
 * wrap instead of pushing out the check mark, and spacer moves the delete button to the far right.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', height: 56 },
  add: { position: 'absolute', right: 16, top: 16 },
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 10, padding: 16 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start' },
  cardText: { flex: 1, marginRight: 8 },
  line: { marginTop: 6 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  edit: { marginLeft: 16 },
  spacer: { flex: 1 },
  bottomBar: { height: 60, justifyContent: 'center', paddingHorizontal: 16 },
});
