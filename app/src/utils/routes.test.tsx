import { Pressable, Text } from 'react-native';
import { act, screen, fireEvent } from '@testing-library/react-native';
import { renderApp } from '../../test/render_app';
import { screens } from '../screens';
import { AppNavigator, useRouteSettings } from './navigation/navigator';
import { CustomRouter, PageTransition } from './routes';
import { Utils } from './utils';

function Echo({ argument }: { argument: unknown }) {
  const settings = useRouteSettings();
  return <Text>{`name=${String(settings.name)} argument=${JSON.stringify(argument)}`}</Text>;
}

async function mountNavigator(): Promise<AppNavigator> {
  const app = await renderApp({ navigator: new AppNavigator() });
  return app.navigator;
}

describe('route table', () => {
  test.each([
    ['an unknown name', '/unknown'],
    ['"/search", which is not "search"', '/search'],
    ['a known name in another case', '/GoogleMap'],
  ])('%s opens "Page not found!"', (_case, name) => {
    expect(CustomRouter.generateRoute({ name }).screen.name).toBe('PageNotFound');
  });

  test('standard pages keep the route name; animated pages carry their argument but no name', () => {
    expect(CustomRouter.generateRoute({ name: '/' }).settings).toEqual({ name: '/', arguments: undefined });
    const onboarding = CustomRouter.generateRoute({ name: '/onboarding', arguments: 7 });
    expect(onboarding.settings).toEqual({ arguments: 7 });
    expect(onboarding.transition).toEqual({ pageTransition: PageTransition.fadeScale });
  });
});

describe('the screen table handed over at start-up', () => {
  afterEach(() => CustomRouter.register(screens));

  test('route names open its screens, other names its missing page, and a warm-up fetches the screen', () => {
    const Chat = Object.assign(() => null, { preload: jest.fn(async () => undefined) });
    const Missing = () => null;
    CustomRouter.register({ routes: { '/chat': Chat }, notFound: Missing });
    CustomRouter.preload('/chat');
    CustomRouter.preload('/settings');
    const opened = ['/chat', '/settings'].map((name) => CustomRouter.generateRoute({ name }).screen);
    expect(opened).toEqual([Chat, Missing]);
    expect(Chat.preload).toHaveBeenCalledTimes(1);
  });
});

describe('app navigator', () => {
  test('a pushed page reads its argument and reports no name when animated', async () => {
    const navigator = await mountNavigator();
    await act(async () => {
      void navigator.pushPage(Utils.getAnimatedRoute({ id: '42' }, Echo));
    });
    expect(await screen.findByText('name=undefined argument={"id":"42"}')).toBeTruthy();
  });

  test('pushNamed resolves with what the opened screen pops, and with nothing when it is simply closed', async () => {
    const navigator = await mountNavigator();
    function Chooser() {
      return (
        <Pressable onPress={() => navigator.pop({ max: 5000 })}>
          <Text>choose</Text>
        </Pressable>
      );
    }
    let chosen: Promise<unknown> = Promise.resolve();
    await act(async () => {
      chosen = navigator.pushPage(Utils.getAnimatedRoute(undefined, Chooser));
    });
    await act(async () => fireEvent.press(await screen.findByText('choose')));
    await expect(chosen).resolves.toEqual({ max: 5000 });

    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = navigator.pushPage(Utils.getAnimatedRoute(undefined, Chooser));
    });
    await screen.findByText('choose');
    await act(async () => navigator.pushNamedAndRemoveUntil('/resetpassword', 'x'));
    await expect(closed).resolves.toBeUndefined();
  });
});
