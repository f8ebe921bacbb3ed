import { act, screen } from '@testing-library/react-native';
import { configureApp } from '../../../../../../test/app_config';
import { openRoute } from '../../../../../../test/render_app';
import { PrivacyPolicy } from './privacy_policy';

jest.mock('react-native-webview', () => jest.requireActual('../../../../../../test/web_view_stand_in'));

test('the configured policy page, its loading bar gone at 100%, links to the product site refused', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureApp({ PRIVACY_POLICY_URL: 'https://site.example/casavelo/privacypolicy.html', PRODUCT_SITE_URL: 'https://casavelo.com' });
  await openRoute(PrivacyPolicy);
  expect(screen.getByText('Politique de confidentialité')).toBeOnTheScreen();
  const page = () => screen.getByTestId('web-view').props;
  expect(page().source).toEqual({ uri: 'https://site.example/casavelo/privacypolicy.html' });
  expect(page().onShouldStartLoadWithRequest({ url: 'https://casavelo.com/contact' })).toBe(false);
  expect(page().onShouldStartLoadWithRequest({ url: 'https://site.example/casavelo/terms.html' })).toBe(true);
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  await act(async () => page().onLoadProgress({ nativeEvent: { progress: 1 } }));
  expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
  jest.restoreAllMocks();
});
