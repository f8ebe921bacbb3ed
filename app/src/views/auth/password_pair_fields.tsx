import type { UseFormReturn } from 'react-hook-form';
import { CustomTextField, TextInputType } from '../../utils/kit/fields/custom_text_field';
import { matchingPasswordCheck } from './password_checks';

interface PasswordPair {
  password: string;
  confirmPassword: string;
}

interface PasswordPairFieldsProps<T extends PasswordPair> {
  form: UseFormReturn<T>;
  fillColor?: string;
}

/** "Mot de passe" and "Confirmez", each checked against the other. */
export function PasswordPairFields<T extends PasswordPair>({ form, fillColor }: PasswordPairFieldsProps<T>) {
  // Both fields exist on every form this is given; only their names are used here.
  const pair = form as unknown as UseFormReturn<PasswordPair>;
  return (
    <>
      <CustomTextField
        controller={{ form: pair, name: 'password' }}
        labelText="Mot de passe"
        hintText="Entrez votre mot de passe"
        isRequired
        isPassword
        isNewPassword
        inputType={TextInputType.visiblePassword}
        fillColor={fillColor}
        validator={matchingPasswordCheck(() => pair.getValues('confirmPassword'))}
      />
      <CustomTextField
        controller={{ form: pair, name: 'confirmPassword' }}
        labelText="Confirmez"
        hintText="Confirmez le mot de passe"
        isRequired
        isPassword
        isNewPassword
        inputType={TextInputType.visiblePassword}
        fillColor={fillColor}
        validator={matchingPasswordCheck(() => pair.getValues('password'))}
      />
    </>
  );
}
