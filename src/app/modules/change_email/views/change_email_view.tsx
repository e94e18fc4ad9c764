import type { ReactElement } from 'react';

import { useController } from '../../../../core/use_controller';
import { TextCaption } from '../../../utils/text_style';
import { ContactChangePage } from '../../otp/views/contact_change_page';
import { ChangeEmailController } from '../controllers/change_email_controller';

export function ChangeEmailView(): ReactElement {
  const controller = useController(ChangeEmailController);
  return (
    <ContactChangePage
      controller={controller}
      title={controller.title}
      text="Pastikan email kamu aktif, Kami akan kirim kode verifikasi ke e-mail ini."
      textStyle={TextCaption()}
      icon="assets/svg/envelope-open.svg"
      label="Masukkan Email Baru"
      prefix=""
      keyboardType="email-address"
      buttonLabel="Lanjut"
      onSubmit={() => void controller.checkEmail()}
    />
  );
}
