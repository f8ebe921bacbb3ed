import { CustomAppBar } from '../../utils/kit/controls/custom_app_bar';
import { useCustomForm } from '../../utils/kit/fields/custom_text_field';
import { FocusChain } from '../../utils/kit/fields/focus_chain';
import { PhoneNumberField, usePhoneEntry } from '../../utils/kit/fields/phone_number_field';
import { showServiceUnavailable } from '../../utils/kit/surfaces/service_unavailable';
import type { ScreenProps } from '../../utils/routes';
import { useScreenContext } from '../../utils/navigation/screen_context';
import { brandTint } from './auth_layout';
import { RecoveryLayout } from './recovery_layout';

interface ForgotPasswordValues {
  phone: string;
}

/** Asks for the phone number, then says that recovery is not offered yet; nothing is sent. */
export function ForgotPassword(_props: ScreenProps<'/forgotpassword'>) {
  const context = useScreenContext();
  const form = useCustomForm<ForgotPasswordValues>({ phone: '' });
  const phone = usePhoneEntry();

  const connect = form.handleSubmit(() => showServiceUnavailable(context));

  return (
    <RecoveryLayout
      bar={<CustomAppBar title="" centerTitle={false} hasBackButton />}
      heading="Mot de passe oublié"
      onConnect={() => void connect()}
    >
      <FocusChain onSubmit={() => void connect()}>
        <PhoneNumberField controller={{ form, name: 'phone' }} entry={phone} fillColor={brandTint} />
      </FocusChain>
    </RecoveryLayout>
  );
}
