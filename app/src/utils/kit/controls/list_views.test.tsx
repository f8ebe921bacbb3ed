import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FourViewList } from './list_views';

const empty = { title: 'Rien ici', sentence: 'Pas encore de ligne' };

function List(props: { items: string[]; isLoading: boolean; errorMessage?: string; onLoad?: () => void }) {
  return (
    <FourViewList
      {...props}
      errorMessage={props.errorMessage}
      onLoad={props.onLoad ?? jest.fn()}
      renderItem={(item) => <Text>{item}</Text>}
      keyOf={(item) => item}
      empty={empty}
    />
  );
}

const shown = () => ({
  spinner: screen.queryByLabelText('Chargement') !== null,
  rows: screen.queryAllByText(/^ligne/).map((row) => row.props.children as string),
  empty: screen.queryByText('Rien ici') !== null,
  error: screen.queryByText('Une erreur est survenue') !== null,
});

test.each([
  ['a load on an empty list', [], true, undefined, { spinner: true, rows: [], empty: false, error: false }],
  ['a filled list, even with an error text', ['ligne 1', 'ligne 2'], false, 'Hors ligne', { spinner: false, rows: ['ligne 1', 'ligne 2'], empty: false, error: false }],
  ['an empty list without error', [], false, undefined, { spinner: false, rows: [], empty: true, error: false }],
  ['an empty list with an error', [], false, 'Hors ligne', { spinner: false, rows: [], empty: false, error: true }],
])('%s', async (_case, items, isLoading, errorMessage, expected) => {
  await render(<List items={items} isLoading={isLoading} errorMessage={errorMessage} />);
  expect(shown()).toEqual(expected);
});

test('the error view shows the failure text, and "Reesayer" loads again', async () => {
  const onLoad = jest.fn();
  await render(<List items={[]} isLoading={false} errorMessage={'Refusé\n{"token":"absent"}'} onLoad={onLoad} />);
  expect(screen.getByText('Refusé\n{"token":"absent"}')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Reesayer' }));
  expect(onLoad).toHaveBeenCalledTimes(1);
});

test('pulling loads again and the indicator never waits for it', async () => {
  const onLoad = jest.fn();
  await render(<List items={['ligne 1']} isLoading={false} onLoad={onLoad} />);
  // The list's scroll view carries the pull-to-refresh control.
  const control = screen.root!.props.refreshControl as { props: { refreshing: boolean; onRefresh: () => void } };
  await act(async () => control.props.onRefresh());
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(control.props.refreshing).toBe(false);
});

test('a long list draws a bounded number of rows', async () => {
  const items = Array.from({ length: 2000 }, (_, index) => `ligne ${index}`);
  await render(<List items={items} isLoading={false} />);
  const drawn = shown().rows.length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(100);
});
