/*
 * Draws the address form page: a panel for the map point above four validated fields and a save
 * button. All state sits in AddressFormController, which the page looks up once and hands to the
 * panel, while each field gets its own text controller from it. Presses go back to the controller
 * as calls whose promises are dropped with void, so their outcome reaches the screen through
 * controller state and not through a return value. While the controller is busy, the fields are
 * locked and the save button shows its loading state.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/use_controller';
import { AppIcon } from '../../../atoms/app_icon';
import { BackTitleBar } from '../../../atoms/back_title_bar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { Form } from '../../../atoms/form';
import { FormInput, FormSelect } from '../../../atoms/form_input';
import { FormScrollView } from '../../../atoms/form_scroll_view';
import { TextSubtitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { AddressFormController } from '../controllers/address_form_controller';

const BLUE = '#2196F3';
const RED = '#F44336';

/**
 * An observer of its own, so it tracks what it reads from the controller apart from the page
 * around it. It has two shapes, chosen by whether a pin is set, and both carry the same test id.
 */
const PinPanel = observer(function PinPanel({ controller }: { controller: AddressFormController }): ReactElement {
  const theme = useAppTheme();
  const mapIcon = <AppIcon name="map" size={18} color="#FFFFFF" />;
  // Without a pin there is nothing to remove, so a single button opens the point selection.
  if (!controller.pin) {
    return (
      <View style={styles.panel} testID="pin-panel">
        <Text style={[TextSubtitle({ theme }), styles.panelText]}>
          Untuk mencari toko terdekat, kurir instant ( Grab / Gojek ), kamu harus menentukan titik lokasi.
        </Text>
        <ButtonRounded label="Pilih Titik" backgroundColor={BLUE} icon={mapIcon} iconSize={18} onPress={() => void controller.selectPoint()} />
      </View>
    );
  }
  // With a pin set, removing it is a plain setPin(undefined), while changing it runs the same
  // selectPoint as the first choice did.
  return (
    <View style={styles.panel} testID="pin-panel">
      <Text style={[TextSubtitle({ theme }), styles.panelText]}>Titik lokasi penjemputan Kurir instant ( Grab / Gojek ) sudah diatur</Text>
      <View style={styles.pinButtons}>
        <View style={styles.half}>
          <ButtonRounded
            label="Hapus"
            backgroundColor={RED}
            icon={<AppIcon name="close" size={18} color="#FFFFFF" />}
            iconSize={18}
            onPress={() => controller.setPin(undefined)}
          />
        </View>
        <View style={styles.half}>
          <ButtonRounded label="Ubah" backgroundColor={BLUE} icon={mapIcon} iconSize={18} onPress={() => void controller.selectPoint()} />
        </View>
      </View>
    </View>
  );
});

export const AddressFormView = observer(function AddressFormView(): ReactElement {
  const controller = useController(AddressFormController);
  const theme = useAppTheme();
  // Read once per render, so the fields and the button agree on the same value within one pass.
  const busy = controller.isBusy;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} edges={['top', 'bottom']}>
      <BackTitleBar title={controller.title} />
      <FormScrollView contentContainerStyle={styles.content}>
        <PinPanel controller={controller} />
        <Form state={controller.form}>
          <View style={styles.field}>
            <FormInput label="Nama Penerima" controller={controller.nameController} isReadOnly={busy} />
          </View>
          <View style={styles.field}>
            <FormInput label="Nomor Telepon" controller={controller.phoneController} isPhone isReadOnly={busy} />
          </View>
          <View style={styles.field}>
            <FormSelect label="Alamat Lokasi" controller={controller.regionController} disabled={busy} onPress={() => void controller.selectAddress()} />
          </View>
          <View style={styles.field}>
            <FormInput label="Alamat Lengkap" controller={controller.addressController} isMultiline isReadOnly={busy} />
          </View>
        </Form>
        <View style={styles.button}>
          <ButtonRounded label={controller.title} isLoading={busy} onPress={() => void controller.onSave()} />
        </View>
      </FormScrollView>
    </SafeAreaView>
  );
});

/**
 * The two pin buttons each sit in a "half" box with flex 1, which splits the row evenly whatever
 * the length of their labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  panel: { marginBottom: 8 },
  panelText: { textAlign: 'center', marginBottom: 12 },
  pinButtons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  field: { marginTop: 16 },
  button: { marginTop: 30 },
});
