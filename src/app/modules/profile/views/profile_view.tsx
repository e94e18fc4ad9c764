import type { ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Image } from '../../../../platform/image';
import { useController } from '../../../../core/use_controller';
import { BackTitleBar } from '../../../atoms/back_title_bar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { ImageWidth } from '../../../atoms/image_loader';
import { InkWell } from '../../../atoms/ink_well';
import { BIRTHDAY_NOT_SET, ProfileType } from '../../../utils/member_field';
import { DateFormatCustom } from '../../../utils/date_format_custom';
import { TextCaption, TextDanger, TextSuccess } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { MainController } from '../../main/controllers/main_controller';
import { decodeGender, ProfileController } from '../controllers/profile_controller';

const NOT_SET = 'Belum diatur';
const LABEL_GREY = '#9E9E9E';
const LINE = '#EEEEEE';

interface FormIsianProps {
  label: string;
  value: string;
  readOnly?: boolean;
  /** The password row: "Sudah diatur" in green. */
  success?: boolean;
  onPress?: () => void;
}

/** A profile row: the grey label, the value on one line (or "Belum diatur" in red), and an arrow unless read-only. */
function FormIsian({ label, value, readOnly = false, success = false, onPress }: FormIsianProps): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const empty = value === '' || value === BIRTHDAY_NOT_SET;
  const valueStyle = empty ? TextDanger() : success ? TextSuccess() : { color: theme.textTheme.bodyLarge.color, fontSize: 14 };
  return (
    <InkWell onPress={readOnly ? undefined : onPress} disabled={readOnly} accessibilityLabel={label} style={[styles.row, { borderBottomColor: LINE }]}>
      <Text style={[styles.label, { width: width * 0.4 }]}>{label}</Text>
      <Text style={[styles.value, valueStyle, styles.valueLine]} numberOfLines={1} ellipsizeMode="tail">
        {empty ? NOT_SET : value}
      </Text>
      {!readOnly ? <Text style={[styles.arrow, { color: LABEL_GREY }]}>›</Text> : <View style={styles.arrowGap} />}
    </InkWell>
  );
}

const Photo = observer(function Photo({ controller }: { controller: ProfileController }): ReactElement {
  const main = useController(MainController);
  main.watch('profile');
  const photo = controller.profile?.photo ?? '';
  return (
    <InkWell accessibilityLabel="Ubah foto profil" onPress={() => void controller.changePhoto()} radius={40} style={styles.photo} testID="profile-photo">
      {/* The light-grey ground also without a photo, so that the circle shows on the black page of the dark theme. */}
      <View style={styles.photoGround} testID="profile-photo-ground">
        {photo !== '' ? (
          <Image testID="profile-photo-image" source={{ uri: `${photo}${ImageWidth.fixed(100)}` }} contentFit="cover" style={styles.photoImage} />
        ) : null}
      </View>
      <View style={styles.photoCover} testID="profile-photo-cover">
        {controller.isUploading ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.photoLabel}>Ubah</Text>}
      </View>
    </InkWell>
  );
});

const Rows = observer(function Rows({ controller }: { controller: ProfileController }): ReactElement {
  const main = useController(MainController);
  controller.watch('form');
  main.watch('profile');
  return (
    <View>
      <FormIsian label="Member ID" value={controller.userId} readOnly />
      <FormIsian label="Nama Lengkap" value={controller.name} onPress={() => void controller.openForm(ProfileType.name)} />
      <FormIsian label="Nomor HP" value={controller.phone} onPress={() => void controller.changePhone()} />
      <FormIsian label="Email" value={controller.email} onPress={() => void controller.changeEmail()} />
      <FormIsian label="Jenis Kelamin" value={decodeGender(controller.gender)} onPress={() => void controller.openForm(ProfileType.gender)} />
      <FormIsian
        label="Tanggal Lahir"
        value={controller.birthday !== '' ? DateFormatCustom.dateServerToString(controller.birthday) : ''}
        onPress={() => void controller.openForm(ProfileType.bod)}
      />
      <FormIsian
        label="Password"
        value={controller.profile?.password_status === true ? 'Sudah diatur' : ''}
        success
        onPress={() => void controller.changePassword()}
      />
    </View>
  );
});

/** The member's data, changed row by row and saved with "Ubah". */
export const ProfileView = observer(function ProfileView(): ReactElement {
  const controller = useController(ProfileController);
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="profile-view">
      <BackTitleBar title="Profil" />
      <ScrollView contentContainerStyle={styles.content}>
        <Photo controller={controller} />
        <Rows controller={controller} />
        <View style={styles.save}>
          <ButtonRounded label="Ubah" isLoading={controller.isLoading} onPress={() => void controller.onSave()} />
        </View>
        <InkWell accessibilityLabel="Hapus Akun" onPress={() => void controller.deleteAccount()} style={styles.delete}>
          <Text style={[TextCaption(), styles.deleteText]}>Hapus Akun</Text>
        </InkWell>
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 30 },
  photo: { width: 80, height: 80, borderRadius: 40, alignSelf: 'center', marginVertical: 20, overflow: 'hidden' },
  photoGround: { ...StyleSheet.absoluteFill, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  photoImage: { width: 70, height: 70, borderRadius: 35 },
  photoCover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  photoLabel: { color: '#FFFFFF', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 15, borderBottomWidth: 1 },
  label: { color: LABEL_GREY, fontSize: 14 },
  value: { flex: 1 },
  // One line tall enough for the descenders of every face the styles use.
  valueLine: { lineHeight: 20 },
  arrow: { fontSize: 20, marginLeft: 8, lineHeight: 20 },
  arrowGap: { width: 14 },
  save: { marginTop: 30, marginHorizontal: 20 },
  delete: { alignSelf: 'center', marginTop: 20, padding: 8 },
  deleteText: { textAlign: 'center' },
});
