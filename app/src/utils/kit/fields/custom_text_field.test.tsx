import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  activeCheck,
  builtInValidator,
  CustomTextField,
  FieldMessages,
  phoneCharacters,
  TextInputType,
  useCustomForm,
  type CustomTextFieldProps,
} from './custom_text_field';

describe('built-in validator', () => {
  test.each([
    ['empty text', '', {}, FieldMessages.required],
    ['empty e-mail', '', { isEmail: true }, FieldMessages.required],
    ['empty password', '', { isPassword: true }, FieldMessages.required],
    ['an e-mail without an at-sign', 'ama.example.com', { isEmail: true }, FieldMessages.email],
    ['the shortest e-mail', 'a@b.c', { isEmail: true }, undefined],
    ['an e-mail followed by anything (only a prefix must match)', 'a@b.c et la suite', { isEmail: true }, undefined],
    ['a host with several dots', 'ama@mail.example.tg', { isEmail: true }, undefined],
    ['a hyphen in the host before its first dot', 'ama@my-mail.tg', { isEmail: true }, FieldMessages.email],
    ['an accented first letter', 'éric@mail.tg', { isEmail: true }, FieldMessages.email],
    ['"+-/" is a range, so a comma passes', 'a,b@mail.tg', { isEmail: true }, undefined],
    ['upper-case letters in the host', 'ama@MAIL.TG', { isEmail: true }, undefined],
    ['7-character password', '1234567', { isPassword: true }, FieldMessages.passwordLength],
    ['8-character password', '12345678', { isPassword: true }, undefined],
    ['four emoji count as 8 characters (UTF-16 units)', '😀😀😀😀', { isPassword: true }, undefined],
    ['any text on a plain field', 'x', {}, undefined],
  ])('%s', (_case, text, options, expected) => {
    expect(builtInValidator(text, options)).toBe(expected);
  });
});

describe('which check a field runs', () => {
  const refuseAll = (): string => 'refusé par le champ';

  test.each([
    ['not required: no check at all, whatever else is set', { isEmail: true, isPassword: true, validator: refuseAll }, '', undefined],
    ['required with its own validator: only that one, also for the empty text', { isRequired: true, validator: (): undefined => undefined }, '', undefined],
    ['required with its own validator that refuses', { isRequired: true, isEmail: true, validator: refuseAll }, 'a@b.c', 'refusé par le champ'],
    ['required without a validator: the built-in one', { isRequired: true, isEmail: true }, 'ab', FieldMessages.email],
  ])('%s', (_case, options, text, expected) => {
    const check = activeCheck(options);
    expect(check?.(text)).toBe(expected);
  });
});

test('a phone-kind field keeps only digits and plus signs', () => {
  expect(phoneCharacters('+228 90-11 ab22.33')).toBe('+22890112233');
});

interface Values {
  email: string;
  password: string;
  other: string;
}

/** A form with the given fields and a button that validates it, redrawn on demand. */
type FieldSpec = Omit<CustomTextFieldProps<Values>, 'controller'> & { name: keyof Values };

function FormHarness({ fields }: { fields: FieldSpec[] }) {
  const form = useCustomForm<Values>({ email: '', password: '', other: '' });
  const [, setRedraws] = useState(0);
  return (
    <>
      {fields.map(({ name, ...field }) => (
        <CustomTextField key={name} {...field} controller={{ form, name }} />
      ))}
      <Pressable role="button" onPress={() => void form.handleSubmit(() => undefined)()}>
        <Text>Valider</Text>
      </Pressable>
      <Pressable role="button" onPress={() => setRedraws((count) => count + 1)}>
        <Text>Redessiner</Text>
      </Pressable>
    </>
  );
}

async function validate() {
  await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
}

describe('fields in a form', () => {
  test('messages show under the fields only once the form is validated, and a field that is not required is never refused', async () => {
    await render(
      <FormHarness
        fields={[
          { name: 'email', labelText: 'Email', hintText: 'email requis', isRequired: true, isEmail: true },
          { name: 'other', labelText: 'Autre', hintText: 'email libre', isEmail: true },
        ]}
      />,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('email libre'), 'pas une adresse');
    expect(screen.queryByText(FieldMessages.required)).not.toBeOnTheScreen();

    await validate();
    expect(screen.getAllByText(FieldMessages.required)).toHaveLength(1);
    expect(screen.queryByText(FieldMessages.email)).not.toBeOnTheScreen();
    // The star is drawn; screen readers hear "Obligatoire" from the input instead.
    expect(screen.getAllByText('*', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText('Email:')).toBeOnTheScreen();

    // The message stays while the user types, until the next validation.
    await fireEvent.changeText(screen.getByPlaceholderText('email requis'), 'ama@mail.tg');
    expect(screen.getByText(FieldMessages.required)).toBeOnTheScreen();
    await validate();
    expect(screen.queryByText(FieldMessages.required)).not.toBeOnTheScreen();
  });

  test('the password stays shown after the form redraws for another field', async () => {
    await render(
      <FormHarness
        fields={[
          { name: 'password', hintText: 'mot de passe', isRequired: true, isPassword: true },
          { name: 'other', hintText: 'autre' },
        ]}
      />,
    );
    const password = () => screen.getByPlaceholderText('mot de passe');
    expect(password()).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    await fireEvent.changeText(screen.getByPlaceholderText('autre'), 'x');
    await fireEvent.press(screen.getByRole('button', { name: 'Redessiner' }));
    expect(password()).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('button', { name: 'Masquer le mot de passe' })).toBeOnTheScreen();
  });

  test('a phone-kind field drops what is not a digit or a plus sign as it is typed', async () => {
    await render(<FormHarness fields={[{ name: 'other', hintText: 'tel', inputType: TextInputType.phone }]} />);
    await fireEvent.changeText(screen.getByPlaceholderText('tel'), '+228 90-11 22 33');
    expect(screen.getByPlaceholderText('tel')).toHaveDisplayValue('+22890112233');
  });

  test('without a label there is no label row; the default hint shows', async () => {
    await render(<FormHarness fields={[{ name: 'other' }]} />);
    expect(screen.getByPlaceholderText('Ecris quelque chose...')).toBeOnTheScreen();
    expect(screen.queryByText(/:$/)).not.toBeOnTheScreen();
  });
});
