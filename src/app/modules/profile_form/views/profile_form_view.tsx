import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/use_controller';
import { AuthInputField } from '../../../atoms/auth_input_field';
import { BackTitleBar } from '../../../atoms/back_title_bar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { calendarChunk } from '../../../atoms/calendar_loader';
import { ChunkSlot } from '../../../atoms/chunk_slot';
import { FormScrollView } from '../../../atoms/form_scroll_view';
import { InkWell } from '../../../atoms/ink_well';
import { useAppTheme } from '../../../utils/theme_state';
import { dateText, ProfileFormController } from '../controllers/profile_form_controller';
import { BirthdayCalendar } from './birthday_calendar';

const EARLIEST_DAY = '1900-01-01';

function FieldForm({ controller }: { controller: ProfileFormController }): ReactElement {
  return (
    <FormScrollView contentContainerStyle={styles.form}>
      <AuthInputField controller={controller.textController} label={`Masukkan ${controller.title}`} prefix="" keyboardType="default" />
      <View style={styles.button}>
        <ButtonRounded label="Simpan" onPress={() => controller.saveForm()} />
      </View>
    </FormScrollView>
  );
}

const DateForm = observer(function DateForm({ controller }: { controller: ProfileFormController }): ReactElement {
  return (
    <FormScrollView contentContainerStyle={styles.form}>
      <ChunkSlot loader={calendarChunk} failedText="Kalender tidak dapat dimuat" style={styles.calendarLoading}>
        {(module) => (
          <BirthdayCalendar
            module={module}
            selected={controller.date}
            minDate={EARLIEST_DAY}
            maxDate={dateText(controller.today)}
            onDayPress={(day) =>
              controller.setSelectedDate(day.dateString === controller.date ? undefined : new Date(day.year, day.month - 1, day.day))
            }
          />
        )}
      </ChunkSlot>
      <View style={styles.button}>
        <ButtonRounded label="Simpan" disabled={controller.date === ''} onPress={() => controller.saveDate()} />
      </View>
    </FormScrollView>
  );
});

function SelectOption({ controller }: { controller: ProfileFormController }): ReactElement {
  const theme = useAppTheme();
  return (
    <View>
      {(controller.field?.options ?? []).map((option) => (
        <InkWell key={option} accessibilityRole="button" onPress={() => controller.saveOption(option)} style={[styles.option, { borderBottomColor: theme.dividerColor }]}>
          <Text style={[styles.optionText, { color: theme.textTheme.bodyLarge.color }]}>{option}</Text>
        </InkWell>
      ))}
    </View>
  );
}

/** One profile field: free text, a birthday on the calendar, or a choice. */
export const ProfileFormView = observer(function ProfileFormView(): ReactElement {
  const controller = useController(ProfileFormController);
  const theme = useAppTheme();
  const kind = controller.kind;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="profile-form-view">
      <BackTitleBar title={controller.title} />
      {kind === 'field' ? <FieldForm controller={controller} /> : kind === 'date' ? <DateForm controller={controller} /> : <SelectOption controller={controller} />}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 20 },
  button: { marginTop: 20 },
  calendarLoading: { height: 330 },
  option: { paddingHorizontal: 20, paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  optionText: { fontSize: 14 },
});
