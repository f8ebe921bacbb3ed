import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCustomForm } from './custom_text_field';
import { deviceIsoCode } from './device_region';
import { deviceLocale } from '../../../../test/device_locale';
import { PhoneNumberField, usePhoneEntry } from './phone_number_field';
import { phoneLibrary } from '../../navigation/on_demand_libraries';
import { describePhoneNumber, type PhoneNumber } from './phone_number_rules';
import { SurfaceHost } from '../surfaces/surface_host';
import { closeSurfaces } from '../../../../test/surfaces';

afterEach(() => {
  jest.restoreAllMocks();
  closeSurfaces();
});

describe('number judged for the selected country', () => {
  test.each([
    ['a valid Togolese number, typed with spaces', '90 11 22 33', 'TG', '+228', '+22890112233', true],
    ['a French mobile typed with its leading 0', '06 12 34 56 78', 'FR', '+33', '+33612345678', true],
    ['too short for Togo: the dialling code and the digits', '9011', 'TG', '+228', '+2289011', false],
    ['a Togolese number judged for France', '90112233', 'FR', '+33', '+3390112233', false],
    ['a number typed in international form for its own country', '+22890112233', 'TG', '+228', '+22890112233', true],
    ['a Canadian number is not valid for the United States', '6135550123', 'US', '+1', '+16135550123', false],
    ['nothing typed', '', 'TG', '+228', '+228', false],
  ] as const)('%s', (_case, text, isoCode, countryCode, number, valid) => {
    expect(describePhoneNumber(text, isoCode)).toEqual({ phone: { countryISOCode: isoCode, countryCode, number }, valid });
  });
});

describe('country of the device', () => {
  test.each([
    ['the region of the locale', 'fr-TG', 'TG', 'TG'],
    ['"US" when the locale has no region', 'fr', null, 'US'],
    ['"US" when the region has no dialling code', 'es-419', '419', 'US'],
  ])('%s', (_case, tag, region, expected) => {
    deviceLocale(tag, region);
    expect(deviceIsoCode()).toBe(expected);
  });
});

interface Values {
  phone: string;
}

const reports: { phone: PhoneNumber; valid?: boolean }[] = [];

/** A form holding only the phone field, recording every report the screen receives; its picker opens above it. */
function PhoneForm({ onSent = () => undefined }: { onSent?: (phoneNumber: string | undefined) => void }) {
  const form = useCustomForm<Values>({ phone: '' });
  const entry = usePhoneEntry();
  const recording = {
    ...entry,
    onChanged: (phone: PhoneNumber) => {
      reports.push({ phone });
      entry.onChanged(phone);
    },
    onValidityChanged: (valid: boolean) => {
      reports[reports.length - 1].valid = valid;
      entry.onValidityChanged(valid);
    },
  };
  return (
    <>
      <PhoneNumberField controller={{ form, name: 'phone' }} entry={recording} fillColor="white" />
      <Text>{`isoCode=${entry.isoCode} phoneNumber=${entry.phoneNumber ?? 'unset'}`}</Text>
      <Pressable role="button" onPress={() => void form.handleSubmit(() => onSent(entry.phoneNumber))()}>
        <Text>Valider</Text>
      </Pressable>
      <SurfaceHost />
    </>
  );
}

const numberBox = () => screen.getByPlaceholderText('Entrez le numero de telephone');

async function pickCountry(search: string, name: string) {
  await fireEvent.press(screen.getByRole('button', { name: /^Choisir le pays/ }));
  await fireEvent.changeText(screen.getByPlaceholderText('Recherchez et choisissez votre pays'), search);
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(name) }));
}

beforeEach(() => {
  reports.length = 0;
});

describe('phone-number field', () => {
  test('starts on the device region; a country change reports again without retyping and can make the number valid', async () => {
    deviceLocale('fr-FR', 'FR');
    await render(<PhoneForm />);
    expect(screen.getByText('+33')).toBeOnTheScreen();

    await fireEvent.changeText(numberBox(), '90112233');
    expect(reports.at(-1)).toEqual({ phone: { countryISOCode: 'FR', countryCode: '+33', number: '+3390112233' }, valid: false });
    // Touched: the field checked itself without waiting for the form.
    expect(screen.getByText('Numero invalid')).toBeOnTheScreen();

    await pickCountry('togo', 'Togo');
    expect(reports.at(-1)).toEqual({ phone: { countryISOCode: 'TG', countryCode: '+228', number: '+22890112233' }, valid: true });
    expect(screen.getByText('isoCode=TG phoneNumber=+22890112233')).toBeOnTheScreen();
    expect(screen.queryByText('Numero invalid')).not.toBeOnTheScreen();
    expect(screen.getByText('+228')).toBeOnTheScreen();
  });

  test('an untouched empty field is refused only when the form is validated', async () => {
    deviceLocale('fr-TG', 'TG');
    await render(<PhoneForm />);
    expect(screen.queryByText('Veuillez renseigner les informations')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(screen.getByText('Veuillez renseigner les informations')).toBeOnTheScreen();
  });

  test.each([
    ['a number pasted with spaces fits, the spaces dropped', '+228 91 22 33 44', '+22891223344'],
    ['dashes and dots are dropped as well', '91-22.33-44', '91223344'],
    ['at most 15 characters are kept', '1234567890123456789', '123456789012345'],
  ])('%s', async (_case, typed, kept) => {
    deviceLocale('fr-TG', 'TG');
    await render(<PhoneForm />);
    await fireEvent.changeText(numberBox(), typed);
    expect(numberBox()).toHaveProp('value', kept);
  });

  test.each([
    ['Togo: French names', 'fr-TG', 'TG', 'allem', 'Allemagne'],
    ['the United States: French names, the only ones the app ships', 'en-US', 'US', 'allem', 'Allemagne'],
  ])('the picker names countries in the language of the selected country where the app has it — %s', async (_case, tag, region, search, name) => {
    deviceLocale(tag, region);
    await render(<PhoneForm />);
    await fireEvent.press(screen.getByRole('button', { name: /^Choisir le pays/ }));
    await fireEvent.changeText(screen.getByPlaceholderText('Recherchez et choisissez votre pays'), search);
    expect(screen.getByText(name)).toBeOnTheScreen();
  });

  test('a number typed and sent before the metadata came is judged once it comes, and the form sends it', async () => {
    deviceLocale('fr-TG', 'TG');
    const metadata = phoneLibrary.load();
    let arrive = () => undefined as void;
    jest.spyOn(phoneLibrary, 'load').mockImplementation(() => new Promise((resolve) => (arrive = () => resolve(metadata))));
    const sent: (string | undefined)[] = [];
    await render(<PhoneForm onSent={(phoneNumber) => sent.push(phoneNumber)} />);
    // Drawn without the metadata: the flag and the dialling code come with the field.
    expect(screen.getByText('+228')).toBeOnTheScreen();

    await fireEvent.changeText(numberBox(), '90112233');
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(sent).toEqual([]);
    await act(async () => arrive());
    expect(sent).toEqual(['+22890112233']);
    expect(screen.queryByText('Numero invalid')).not.toBeOnTheScreen();
  });
});
