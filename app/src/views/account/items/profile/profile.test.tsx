import { fireEvent, screen } from '@testing-library/react-native';
import { recordNavigation } from '../../../../../test/navigation_recorder';
import { openRoute } from '../../../../../test/render_app';
import { User } from '../../../../models/user_model';
import { userInApp } from '../../../../services/session_state';
import { Profile } from './profile';

const UPGRADE = 'Passer au compte proprietaire';

async function openProfile(user: User): Promise<void> {
  userInApp.value = user;
  await openRoute(Profile);
}

test.each([
  ['an owner', false, ['user', 'owner']],
  ['a tenant', true, ['user']],
  ['no role', true, []],
  ['an absent roles list', false, undefined],
])('%s: upgrade entry shown is %p', async (_case, shown, roles) => {
  await openProfile(new User({ name: 'Afi', roles }));
  expect(screen.queryByText(UPGRADE) !== null).toBe(shown);
});

test('the upgrade entry opens the become-owner form', async () => {
  await openProfile(new User({ name: 'Afi', roles: ['user'] }));
  const navigation = recordNavigation();
  await fireEvent.press(screen.getByText(UPGRADE));
  expect(navigation).toEqual([['pushNamed', '/becomeowner']]);
});

test('the account is shown read-only, a missing e-mail shows the hint, and the two buttons do nothing', async () => {
  await openProfile(new User({ name: 'Afi Amouzou', phone: '+22891223344', roles: ['user'] }));
  const navigation = recordNavigation();
  expect(screen.getByDisplayValue('Afi Amouzou')).toHaveProp('readOnly', true);
  expect(screen.getByDisplayValue('+22891223344')).toHaveProp('readOnly', true);
  const email = screen.getAllByPlaceholderText('Entrez votre prenoms')[1];
  expect(email).toHaveDisplayValue('');
  expect(email).toHaveProp('readOnly', true);
  for (const title of ['Confirmer', 'Changer le mot de passe']) {
    expect(screen.getByRole('button', { name: title })).toBeDisabled();
  }
  expect(navigation).toEqual([]);
});
