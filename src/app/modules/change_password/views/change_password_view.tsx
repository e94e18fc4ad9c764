import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../../core/use_controller';
import { AuthFormPage } from '../../../atoms/auth_form_page';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { Form } from '../../../atoms/form';
import { FormInput } from '../../../atoms/form_input';
import { ChangePasswordController } from '../controllers/change_password_controller';

export const ChangePasswordView = observer(function ChangePasswordView(): ReactElement {
  const controller = useController(ChangePasswordController);
  const readOnly = controller.isLoading;
  return (
    <AuthFormPage title="Ubah Password" padding={0}>
      <Form state={controller.form}>
        {controller.hasPassword ? (
          <View style={styles.field}>
            <FormInput label="Password Lama" controller={controller.oldPasswordController} isHidden isReadOnly={readOnly} />
          </View>
        ) : null}
        <View style={styles.field}>
          <FormInput label="Password Baru" controller={controller.passwordController} isHidden isReadOnly={readOnly} />
        </View>
        <View style={styles.field}>
          <FormInput label="Konfirmasi Password Baru" controller={controller.confirmController} isHidden isReadOnly={readOnly} />
        </View>
      </Form>
      <View style={styles.button}>
        <ButtonRounded label="Ubah Password" isLoading={controller.isLoading} onPress={() => controller.submit()} />
      </View>
    </AuthFormPage>
  );
});

const styles = StyleSheet.create({
  field: { paddingHorizontal: 15, paddingTop: 15 },
  button: { marginTop: 15, paddingHorizontal: 15 },
});
