import { render, screen } from '@testing-library/react-native';
import { runInContext } from 'node:vm';
import { loadPage, type BeforeContentTiming } from '../../test/web_view_stand_in';
import { WebPage } from './web_page';

jest.mock('react-native-webview', () => jest.requireActual('../../test/web_view_stand_in'));

const noop = () => undefined;

test.each<[string, BeforeContentTiming, string]>([
  ['iOS', 'before the page scripts', 'object'],
  ['Android, the channel script run after the page scripts', 'after the page scripts', 'undefined'],
  ['Android, the channel script run in the page being left', 'in the page being left', 'undefined'],
])('%s: the page has the "Toaster" channel once loaded, and what it posts reaches the screen', async (_case, timing, whileLoading) => {
  const messages: string[] = [];
  await render(
    <WebPage url="http://127.0.0.1:9/checkout/c1" title="Paiement" onProgress={noop} shouldNavigate={() => true} onUrlChange={noop} onToasterMessage={(message) => messages.push(message)} />,
  );
  const page = loadPage(screen.getByTestId('web-view').props, 'var channelWhileLoading = typeof window.Toaster;', timing);
  expect(runInContext('channelWhileLoading', page)).toBe(whileLoading);
  runInContext('Toaster.postMessage("Paiement reçu"); Toaster.postMessage(42);', page);
  expect(messages).toEqual(['Paiement reçu', '42']);
});
