import { PropertyCategory } from '../../models/property_model';
import { isChipHighlighted, sectionView } from './section_view';

test.each([
  ['loading wins over a list and an error', { isLoading: true, count: 3, errorMessage: 'x' }, 'placeholders'],
  ['a list wins over an old error', { isLoading: false, count: 1, errorMessage: 'x' }, 'list'],
  ['an error on an empty list', { isLoading: false, count: 0, errorMessage: 'Refus\nraison' }, 'error'],
  ['nothing at all', { isLoading: false, count: 0 }, 'empty'],
] as const)('%s', (_case, state, view) => {
  expect(sectionView(state)).toBe(view);
});

describe('chip highlight', () => {
  const flat = new PropertyCategory({ id: '1', name: 'Appartement' });
  const flatCaps = new PropertyCategory({ id: '2', name: 'APPARTEMENT' });
  const house = new PropertyCategory({ id: '3', name: 'Maison' });
  test.each([
    ['"Tous" with no choice', undefined, undefined, true],
    ['"Tous" with a choice', undefined, flat, false],
    ['the chosen category', flat, flat, true],
    ['another id with the same name in other letters', flatCaps, flat, true],
    ['another name', house, flat, false],
    ['a category with no choice', flat, undefined, false],
  ])('%s', (_case, chip, selected, highlighted) => {
    expect(isChipHighlighted(chip, selected)).toBe(highlighted);
  });
});
