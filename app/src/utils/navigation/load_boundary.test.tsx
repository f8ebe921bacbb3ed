import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Greeting, heldFetches } from '../../../test/held_code';
import { LoadBoundary } from './load_boundary';
import { Log } from '../log';
import { onDemand, onDemandComponent } from './on_demand';

afterEach(() => jest.restoreAllMocks());

async function renderInBoundary(content: ReactNode) {
  await render(<LoadBoundary placeholder={<Text>En attente</Text>}>{content}</LoadBoundary>);
}

test('a component waits under the placeholder for its code, which is fetched once', async () => {
  const code = heldFetches<typeof Greeting>();
  const OnDemandGreeting = onDemandComponent(code.fetch);
  await renderInBoundary(
    <>
      <OnDemandGreeting name="Ama" />
      <OnDemandGreeting name="Kofi" />
    </>,
  );
  expect(screen.getByText('En attente')).toBeOnTheScreen();
  expect(code.pending).toHaveLength(1);

  await act(async () => code.pending[0]!.resolve(Greeting));
  expect(screen.getByText('Bonjour Ama')).toBeOnTheScreen();
  expect(screen.getByText('Bonjour Kofi')).toBeOnTheScreen();
  expect(code.pending).toHaveLength(1);
});

test('a module already fetched is there at once, without the placeholder', async () => {
  const library = onDemand(async () => ({ greet: (name: string) => `Salut ${name}` }));
  await library.load();
  function Uses() {
    return <Text>{library.useModule().greet('Efua')}</Text>;
  }
  await renderInBoundary(<Uses />);
  expect(screen.getByText('Salut Efua')).toBeOnTheScreen();
  expect(screen.queryByText('En attente')).toBeNull();
});

test('a fetch that fails shows why and "Reesayer", which fetches again', async () => {
  jest.spyOn(Log, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const code = heldFetches<typeof Greeting>();
  const OnDemandGreeting = onDemandComponent(code.fetch);
  await renderInBoundary(<OnDemandGreeting name="Ama" />);

  await act(async () => code.pending[0]!.reject(new TypeError('Failed to fetch')));
  expect(screen.getByText('Cette page ne peut pas être chargée. Vérifiez votre connexion puis réessayez.')).toBeOnTheScreen();
  expect(Log.error).toHaveBeenCalledWith('loading a page', expect.objectContaining({ message: 'Failed to fetch' }));
  // Drawing the failure fetches nothing more until asked.
  expect(code.pending).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Reesayer' }));
  expect(code.pending).toHaveLength(2);
  await act(async () => code.pending[1]!.resolve(Greeting));
  expect(screen.getByText('Bonjour Ama')).toBeOnTheScreen();
  // Cleared by hand: the automatic clean-up leaves this tree's boundary in place for the next test.
  screen.unmount();
});

class OuterBoundary extends Component<{ children: ReactNode }, { caught?: string }> {
  override state: { caught?: string } = {};

  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }

  override render() {
    return this.state.caught === undefined ? this.props.children : <Text>Plus haut : {this.state.caught}</Text>;
  }
}

test('a fault of the page itself is not shown as a failed fetch', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Faulty(): ReactNode {
    throw new Error('page fault');
  }
  await render(
    <OuterBoundary>
      <LoadBoundary>
        <Faulty />
      </LoadBoundary>
    </OuterBoundary>,
  );
  expect(await screen.findByText('Plus haut : page fault')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Reesayer' })).toBeNull();
});
