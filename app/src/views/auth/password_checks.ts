import { builtInValidator, type FieldCheck } from '../../utils/kit/fields/custom_text_field';

const PASSWORDS_DIFFER = 'Les mots de passe ne correspondent pas';

/** A password field's check: the built-in rules, then agreement with `otherText` once that is typed. */
export function matchingPasswordCheck(otherText: () => string): FieldCheck {
  return (text) => {
    const refused = builtInValidator(text, { isPassword: true });
    if (refused !== undefined) return refused;
    const other = otherText();
    return other !== '' && other !== text ? PASSWORDS_DIFFER : undefined;
  };
}
