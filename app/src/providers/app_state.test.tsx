import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AccountProvider } from './account_provider';
import { AppProvider } from './app_provider';
import { AppState, useAccountProvider, useAppProvider } from './app_state';
import { PropertyCategory } from '../models/property_model';

function Chips() {
  const app = useAppProvider();
  const account = useAccountProvider();
  return (
    <Text>
      {app.propertiesCategories.map((category) => category.name).join(', ') || 'aucune'} / {String(account.amount ?? '?')}
    </Text>
  );
}

test('screens below the provider share the two holders and redraw when they change', async () => {
  const holders = { app: new AppProvider(), account: new AccountProvider() };
  await render(
    <AppState holders={holders}>
      <Chips />
    </AppState>,
  );
  expect(screen.getByText('aucune / ?')).toBeTruthy();
  await act(async () => {
    holders.app.setPropertiesCategories([new PropertyCategory({ name: 'Villa' }), new PropertyCategory({ name: 'Studio' })]);
    holders.account.setAmount(500);
  });
  expect(screen.getByText('Villa, Studio / 500')).toBeTruthy();
});

test('the holders are created once, whatever the redraws', async () => {
  const seen = new Set<AppProvider>();
  function Probe() {
    const app = useAppProvider();
    seen.add(app);
    return <Text>{app.propertiesCategories.length}</Text>;
  }
  const tree = await render(
    <AppState>
      <Probe />
    </AppState>,
  );
  const [app] = [...seen];
  await act(async () => app.setPropertiesCategories([new PropertyCategory({ name: 'Villa' })]));
  await tree.rerender(
    <AppState>
      <Probe />
    </AppState>,
  );
  expect(seen.size).toBe(1);
  expect(screen.getByText('1')).toBeTruthy();
});
