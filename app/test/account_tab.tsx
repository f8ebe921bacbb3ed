import { Account } from '../src/views/account/account';
import { LocalStorage } from '../src/services/localstorage';
import type { ScriptedServer } from './scripted_server';
import { deviceLocale } from './device_locale';
import { renderApp } from './render_app';

/** The account tab of a signed-in Togolese user whose balance the backend gives as 1200. */
export async function openSignedInAccount(server: ScriptedServer): Promise<void> {
  deviceLocale('fr-TG', 'TG');
  server.answer('GET', 'balance', { status: 200, body: { status: true, message: 'Solde', data: { balance: 1200 } } });
  await LocalStorage.setLogged(true);
  await LocalStorage.init();
  const app = await renderApp();
  await app.open(Account);
}
