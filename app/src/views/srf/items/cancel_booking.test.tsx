import { fireEvent, screen } from '@testing-library/react-native';
import { openRoute } from '../../../../test/render_app';
import { takeSnackBars } from '../../../../test/snack_bars';
import { CancelBooking } from './cancel_booking';

const choose = (reason: string) => fireEvent.press(screen.getByRole('radio', { name: reason }));
const field = () => screen.queryByPlaceholderText('Renseignez la raison');

test('on entry "Insecurite" is chosen among the eight reasons and the "Raison" field is hidden', async () => {
  await openRoute(CancelBooking);
  expect(screen.getAllByRole('radio')).toHaveLength(8);
  expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Insecurite');
  expect(field()).not.toBeOnTheScreen();
});

test('"Autres" shows the field; another reason hides it; "Autres" again shows what was typed', async () => {
  await openRoute(CancelBooking);
  await choose('Autres');
  await fireEvent.changeText(field()!, 'Trop loin du travail');
  await choose('Religion');
  expect(field()).not.toBeOnTheScreen();
  expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Religion');
  await choose('Autres');
  expect(field()).toHaveDisplayValue('Trop loin du travail');
});

test('the button only says the service is not there yet, whatever was chosen', async () => {
  await openRoute(CancelBooking);
  const warning = { title: 'Desole', message: "Ce service n'est pas encore disponible.\nVeuillez utiliser votre numero de telephone" };
  await fireEvent.press(screen.getAllByRole('button', { name: 'Annuler la reservation' }).at(-1)!);
  await choose('Insalubrite');
  await fireEvent.press(screen.getAllByRole('button', { name: 'Annuler la reservation' }).at(-1)!);
  expect(takeSnackBars()).toEqual([warning, warning]);
  expect(screen.getByText('Insalubrite')).toBeOnTheScreen();
});
