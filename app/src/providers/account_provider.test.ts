import { scriptedBackendForSuite, unreachableBaseUrl } from '../../test/api_test_setup';
import { configureApp } from '../../test/app_config';
import { AccountProvider } from './account_provider';

const backend = scriptedBackendForSuite();
const ids = (list: { id?: string }[]) => list.map(({ id }) => id);

describe('the balance', () => {
  test('the first load raises the flag, then shows the balance as sent', async () => {
    backend.server.answer('GET', 'balance', { status: 200, body: { status: true, data: { balance: 12500 } } });
    const holder = new AccountProvider();
    const flags: boolean[] = [];
    holder.addListener(() => flags.push(holder.isLoadingAmount));
    await holder.getAmount();
    expect(flags[0]).toBe(true);
    expect(holder.isLoadingAmount).toBe(false);
    expect(holder.amount).toBe(12500);
  });

  test('a failed load keeps the balance shown, without raising the flag', async () => {
    backend.server.answer(
      'GET',
      'balance',
      { status: 200, body: { status: true, data: { balance: 12500 } } },
      { status: 401, body: { status: false, message: 'Non connecté' } },
    );
    const holder = new AccountProvider();
    await holder.getAmount();
    const flags: boolean[] = [];
    holder.addListener(() => flags.push(holder.isLoadingAmount));
    await holder.getAmount();
    configureApp({ API_BASE_URL: await unreachableBaseUrl() });
    await holder.getAmount();
    expect(holder.amount).toBe(12500);
    expect(flags.every((flag) => !flag)).toBe(true);
  });
});

describe("the owner's lists", () => {
  test.each([
    ['getMyProperties', 'owner/property/list', 'myProperties', 'propertiesErrorMessage'],
    ['getMySubscriptions', 'subscribe/list/owner', 'mySubscrition', 'subscriptionErrorMessage'],
  ] as const)('%s keeps its list on failure and shows the failure text', async (load, path, list, error) => {
    backend.server.answer(
      'GET',
      path,
      { status: 200, body: { status: true, data: [{ id: 'a' }, { id: 'b' }] } },
      { status: 403, body: { status: false, message: 'Interdit', reason: { role: 'owner' } } },
    );
    const holder = new AccountProvider();
    await holder[load]();
    expect(ids(holder[list])).toEqual(['a', 'b']);
    expect(holder[error]).toBeUndefined();
    await holder[load]();
    expect(ids(holder[list])).toEqual(['a', 'b']);
    expect(holder[error]).toBe('Interdit\nowner');
  });
});
