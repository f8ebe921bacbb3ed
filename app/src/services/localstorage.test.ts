import AsyncStorage from '@react-native-async-storage/async-storage';

type StoreModule = typeof import('./localstorage');
type StateModule = typeof import('./session_state');
type App = StoreModule & StateModule;

/** A fresh start of the app: new modules, nothing in memory, the same device store. */
async function startProcess(): Promise<App> {
  const app = loadModules();
  await app.LocalStorage.init();
  return app;
}

function loadModules(): App {
  let app: App | undefined;
  jest.isolateModules(() => {
    app = {
      ...jest.requireActual<StoreModule>('./localstorage'),
      ...jest.requireActual<StateModule>('./session_state'),
    };
  });
  return app!;
}

/** What sign-in stores. */
async function signIn({ LocalStorage }: App): Promise<void> {
  await LocalStorage.setToken('tok-1');
  await LocalStorage.setLogged(true);
  await LocalStorage.setUserId('u1');
  await LocalStorage.setRoles(['user', 'owner']);
  await LocalStorage.setEmail('ama@example.com');
  await LocalStorage.setPhone('+22890000000');
  await LocalStorage.setCover('https://img/ama.jpg');
  await LocalStorage.setUsername('Ama');
  await LocalStorage.setOnboarding(false);
  await LocalStorage.setSearchList(['villa', 'studio', 'villa']);
  await LocalStorage.init();
}

beforeEach(() => AsyncStorage.clear());

test('a fresh installation has no session, an empty history and the onboarding still to show', async () => {
  const { LocalStorage, isLogged, userInApp } = await startProcess();
  expect(LocalStorage.getLogged()).toBe(false);
  expect(LocalStorage.getToken()).toBeUndefined();
  expect(LocalStorage.getUserId()).toBeUndefined();
  expect(LocalStorage.getCover()).toBeUndefined();
  expect(LocalStorage.getRoles()).toEqual([]);
  expect(LocalStorage.getSearchList()).toEqual([]);
  expect(LocalStorage.getOnboarding()).toBe(true);
  expect(isLogged.value).toBe(false);
  expect(userInApp.value).toEqual({ roles: [] });
});

test('using the store before it is open is refused', async () => {
  const { LocalStorage } = loadModules();
  expect(() => LocalStorage.getToken()).toThrow('LocalStorage.init()');
});

test('a signed-in session survives a restart, and init hands it to the observable values', async () => {
  const first = await startProcess();
  await signIn(first);
  expect(first.isLogged.value).toBe(true);
  expect(first.userInApp.value.name).toBe('Ama');

  const { LocalStorage, isLogged, userInApp } = await startProcess();
  expect(LocalStorage.getToken()).toBe('tok-1');
  expect(LocalStorage.getLogged()).toBe(true);
  expect(LocalStorage.getOnboarding()).toBe(false);
  expect(LocalStorage.getSearchList()).toEqual(['villa', 'studio', 'villa']);
  expect(isLogged.value).toBe(true);
  expect(userInApp.value).toEqual({
    id: 'u1',
    name: 'Ama',
    email: 'ama@example.com',
    phone: '+22890000000',
    cover: 'https://img/ama.jpg',
    roles: ['user', 'owner'],
  });
});

test('absent values are stored as empty text and an empty role list', async () => {
  const first = await startProcess();
  await first.LocalStorage.setCover(undefined);
  await first.LocalStorage.setUsername(undefined);
  await first.LocalStorage.setRoles(undefined);
  expect(first.LocalStorage.getCover()).toBe('');

  const { LocalStorage } = await startProcess();
  expect(LocalStorage.getCover()).toBe('');
  expect(LocalStorage.getUsername()).toBe('');
  expect(LocalStorage.getRoles()).toEqual([]);
});

test('logout forgets the user and the token but keeps the user id, the onboarding flag and the history', async () => {
  const first = await startProcess();
  await signIn(first);
  await first.LocalStorage.clearSession();
  expect(first.isLogged.value).toBe(false);
  expect(first.userInApp.value).toEqual({ id: 'u1', roles: [] });

  const { LocalStorage, userInApp } = await startProcess();
  expect(LocalStorage.getToken()).toBeUndefined();
  expect(LocalStorage.getLogged()).toBe(false);
  expect(LocalStorage.getUsername()).toBeUndefined();
  expect(LocalStorage.getEmail()).toBeUndefined();
  expect(LocalStorage.getPhone()).toBeUndefined();
  expect(LocalStorage.getCover()).toBeUndefined();
  expect(LocalStorage.getUserId()).toBe('u1');
  expect(LocalStorage.getOnboarding()).toBe(false);
  expect(LocalStorage.getSearchList()).toEqual(['villa', 'studio', 'villa']);
  expect(userInApp.value).toEqual({ id: 'u1', roles: [] });
});

test('a list handed out or handed in is a copy: only a write changes the store', async () => {
  const { LocalStorage } = await startProcess();
  const terms = ['villa'];
  await LocalStorage.setSearchList(terms);
  terms.push('ignored');
  const history = LocalStorage.getSearchList();
  history.push('studio');
  expect(LocalStorage.getSearchList()).toEqual(['villa']);
  await LocalStorage.setSearchList(history);
  expect((await startProcess()).LocalStorage.getSearchList()).toEqual(['villa', 'studio']);
});

test('a stored value of the wrong type or unreadable reads as absent instead of stopping start-up', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.multiSet([
    ['loggedKey', '"true"'],
    ['rolesKey', '["owner", 1]'],
    ['userNameKey', '{not json'],
    ['emailKey', '"ama@example.com"'],
  ]);
  const { LocalStorage } = await startProcess();
  expect(LocalStorage.getLogged()).toBe(false);
  expect(LocalStorage.getRoles()).toEqual([]);
  expect(LocalStorage.getUsername()).toBeUndefined();
  expect(LocalStorage.getEmail()).toBe('ama@example.com');
  expect(errors).toHaveBeenCalledTimes(3);
  errors.mockRestore();
});

test('the data saver is off on a fresh installation, and once on it survives a logout and a restart', async () => {
  const first = await startProcess();
  expect(first.LocalStorage.getDataSaver()).toBe(false);
  expect(first.dataSaver.value).toBe(false);
  await signIn(first);
  await first.LocalStorage.setDataSaver(true);
  expect(first.dataSaver.value).toBe(true);
  await first.LocalStorage.clearSession();
  expect(first.dataSaver.value).toBe(true);

  const { LocalStorage, dataSaver } = await startProcess();
  expect(LocalStorage.getDataSaver()).toBe(true);
  expect(dataSaver.value).toBe(true);
});

test('the form whose photo picker is open survives a restart, and a logout forgets it', async () => {
  const first = await startProcess();
  await signIn(first);
  await first.LocalStorage.setPhotoForm('becomeOwner');
  const second = await startProcess();
  expect(second.LocalStorage.getPhotoForm()).toBe('becomeOwner');
  await second.LocalStorage.clearSession();
  expect((await startProcess()).LocalStorage.getPhotoForm()).toBeUndefined();
});
