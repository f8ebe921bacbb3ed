import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Greeting, heldFetches } from '../../../test/held_code';
import { LoadBoundary } from './load_boundary';
import { Log } from '../log';
import { onDemandComponent } from './on_demand';

afterEach(() => jest.restoreAllMocks());

async function renderPage(code: ReturnType<typeof heldFetches<typeof Greeting>>) {
  const Part = onDemandComponent(code.fetch, { placeholder: ({ name }) => <Text>Place de {name}</Text> });
  await render(
    <LoadBoundary placeholder={<Text>En attente</Text>}>
      <Text>Titre</Text>
      <Part name="Ama" />
    </LoadBoundary>,
  );
}

test('a part with a placeholder waits in its own place, the page drawn around it', async () => {
  const code = heldFetches<typeof Greeting>();
  await renderPage(code);
  expect(screen.getByText('Titre')).toBeOnTheScreen();
  expect(screen.getByText('Place de Ama')).toBeOnTheScreen();
  expect(screen.queryByText('En attente')).toBeNull();

  await act(async () => code.pending[0]!.resolve(Greeting));
  expect(screen.getByText('Bonjour Ama')).toBeOnTheScreen();
  expect(screen.queryByText('Place de Ama')).toBeNull();
});

test('a part that cannot be fetched fails as a page does, and "Reesayer" fetches it again', async () => {
  jest.spyOn(Log, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const code = heldFetches<typeof Greeting>();
  await renderPage(code);

  await act(async () => code.pending[0]!.reject(new TypeError('Failed to fetch')));
  fireEvent.press(screen.getByRole('button', { name: 'Reesayer' }));
  await act(async () => code.pending[1]!.resolve(Greeting));
  expect(screen.getByText('Titre')).toBeOnTheScreen();
  expect(screen.getByText('Bonjour Ama')).toBeOnTheScreen();
  await screen.unmount();
});
