/*
 * Fills the shared contact change page with the texts and field settings for a phone number. The
 * title and button label come from the controller, which derives them from the route's argument,
 * and submitting starts its `checkPhone`; the promise is dropped because the controller reports
 * failures itself.
 */
import type { ReactElement } from 'react';

import { useController } from '../../../../core/use_controller';
import { TextSubtitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { ContactChangePage } from '../../otp/views/contact_change_page';
import { PhoneController } from '../controllers/phone_controller';

export function PhoneView(): ReactElement {
  const controller = useController(PhoneController);
  const theme = useAppTheme();
  return (
    <ContactChangePage
      controller={controller}
      title={controller.title}
      text="Untuk memudahkan belanja harap masukkan nomor Whatsapp yang aktif"
      textStyle={TextSubtitle({ theme })}
      icon="assets/icons/icon_phone.svg"
      label="Masukkan Nomor Telepon"
      prefix="+62 "
      keyboardType="number-pad"
      maxLength={15}
      buttonLabel={controller.buttonLabel}
      onSubmit={() => void controller.checkPhone()}
    />
  );
}
