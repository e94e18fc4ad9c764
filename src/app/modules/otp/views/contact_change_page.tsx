import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { AuthFormPage } from '../../../atoms/auth_form_page';
import { AuthInputField } from '../../../atoms/auth_input_field';
import { ButtonRounded } from '../../../atoms/button_rounded';
import type { ContactChangeController } from '../controllers/contact_change_controller';

export interface ContactChangePageProps {
  controller: ContactChangeController;
  title: string;
  text: string;
  textStyle: TextStyle;
  icon: string;
  label: string;
  prefix: string;
  keyboardType: KeyboardTypeOptions;
  maxLength?: number;
  buttonLabel: string;
  onSubmit: () => void;
}

/** The phone and e-mail pages: a line of advice, the field and the button that starts the check. */
export const ContactChangePage = observer(function ContactChangePage(props: ContactChangePageProps): ReactElement {
  const { controller } = props;
  return (
    <AuthFormPage title={props.title}>
      <Text style={[props.textStyle, styles.text]}>{props.text}</Text>
      <AuthInputField
        controller={controller.textController}
        icon={props.icon}
        label={props.label}
        prefix={props.prefix}
        keyboardType={props.keyboardType}
        maxLength={props.maxLength}
        inputAction="done"
      />
      <View style={styles.button}>
        <ButtonRounded label={props.buttonLabel} isLoading={controller.isLoading} onPress={props.onSubmit} />
      </View>
    </AuthFormPage>
  );
});

const styles = StyleSheet.create({
  text: { marginBottom: 20 },
  button: { marginTop: 25 },
});
