import type { FunctionComponent } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/render_app';
import { AppNavigator } from '../../utils/navigation/navigator';
import { Notifications } from '../notifications/notifications';
import { Chat } from './chat';

async function open(Screen: FunctionComponent): Promise<AppNavigator> {
  const app = await renderApp({ navigator: new AppNavigator() });
  await app.open(Screen);
  return app.navigator;
}

test.each<[string, FunctionComponent, string[]]>([
  ['Chat', Chat, ['Casavelo', 'En Ligne', "Aucun message pour l'instant"]],
  ['Notifications', Notifications, ['Notifications', 'Pas de notification']],
])('%s shows its fixed texts, and its back button closes it', async (_name, Screen, texts) => {
  const navigator = await open(Screen);
  for (const text of [...texts, "Nous vous ferons savoir des qu'il aura quelque chose"]) {
    expect(await screen.findByText(text)).toBeTruthy();
  }
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retour' })));
  expect(navigator.canPop()).toBe(false);
  expect(await screen.findByText('Page not found!')).toBeTruthy();
});
