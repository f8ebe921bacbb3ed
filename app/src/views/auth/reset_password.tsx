import { AppConstants } from '../../utils/constants';
import { CustomAppBar } from '../../utils/kit/controls/custom_app_bar';
import { useCustomForm } from '../../utils/kit/fields/custom_text_field';
import { FocusChain } from '../../utils/kit/fields/focus_chain';
import type { ScreenProps } from '../../utils/routes';
import { brandTint } from './auth_layout';
import { PasswordPairFields } from './password_pair_fields';
import { RecoveryLayout } from './recovery_layout';

interface ResetPasswordValues {
  password: string;
  confirmPassword: string;
}

/** A new password typed twice; the backend offers no reset yet, so the button only checks them. */
export function ResetPassword(_props: ScreenProps<'/resetpassword'>) {
  const form = useCustomForm<ResetPasswordValues>({ password: '', confirmPassword: '' });
  const navigator = AppConstants.appNavigatorKey;
  const validate = form.handleSubmit(() => undefined);

  return (
    <RecoveryLayout
      // The platform's plain bar: a back button only when there is a screen to go back to.
      bar={<CustomAppBar title="" hasBackButton={navigator.canPop()} />}
      heading="Réinitialiser le mot de passe"
      centredHeading
      onConnect={() => void validate()}
    >
      <FocusChain onSubmit={() => void validate()}>
        <PasswordPairFields form={form} fillColor={brandTint} />
      </FocusChain>
    </RecoveryLayout>
  );
}
