import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { scriptedBackendForSuite } from '../../../../../test/api_test_setup';
import { multipartParts } from '../../../../../test/multipart';
import { recordNavigation } from '../../../../../test/navigation_recorder';
import { pickedPhotos } from '../../../../../test/picked_files';
import { openRoute } from '../../../../../test/render_app';
import { takeSnackBars } from '../../../../../test/snack_bars';
import type { DatePickerBoxProps } from '../../../../platform/date_picker';
import type { PhotoPick, PickedPhotos } from '../../../../platform/image_picker';
import { LocalStorage } from '../../../../services/localstorage';
import { userInApp } from '../../../../services/session_state';
import { BecomeOwner } from './become_owner';
import { CAMERA_REFUSED, MISSING_VALUES, PHOTO_UNREADABLE } from './become_owner_controller';

// In Node, as in a browser, a picked file is an address that fetch can read.

// The system pickers stand outside the app: the user's choice is scripted here.
const mockPicks: PhotoPick[] = [];
// What Android kept of a pick during which it closed the app.
let mockPending: PickedPhotos | undefined;
jest.mock('../../../../platform/image_picker', () => ({
  pickPhotos: jest.fn(async () => mockPicks.shift() ?? { status: 'cancelled' }),
  pendingPhotos: jest.fn(async () => mockPending),
}));
let mockShrink: (uri: string) => Promise<string>;
jest.mock('../../../../platform/shrink_photo', () => ({ shrinkPhoto: (uri: string) => mockShrink(uri) }));
let mockDatePicker: { props?: DatePickerBoxProps; next?: Date } = {};
jest.mock('../../../../platform/date_picker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DatePickerBox: (props: DatePickerBoxProps) => {
      mockDatePicker.props = props;
      const pick = () => mockDatePicker.next !== undefined && props.onPicked(mockDatePicker.next);
      return createElement(Pressable, { accessibilityRole: 'button', accessibilityLabel: props.accessibilityLabel, onPress: pick }, props.children);
    },
  };
});

const backend = scriptedBackendForSuite();

const ownerAnswer = {
  status: 201,
  body: { status: true, message: 'Vous êtes maintenant propriétaire', data: { user: { id: 'u7', roles: ['user', 'owner'] } } },
};

async function openForm(): Promise<void> {
  await LocalStorage.setLogged(true);
  await LocalStorage.setEmail('afi@example.tg');
  await LocalStorage.setUsername('Afi Amouzou');
  await LocalStorage.setPhone('+22891223344');
  await LocalStorage.setRoles(['user']);
  await LocalStorage.init();
  await openRoute(BecomeOwner);
  await fireEvent(screen.getByTestId('become-owner-pager-frame'), 'layout', { nativeEvent: { layout: { width: 360, height: 600 } } });
}

const progress = () => screen.getByTestId('progress-fill');
const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('become-owner-pager'), { nativeEvent: { contentOffset: { x: page * 360, y: 0 } } });

const cache = pickedPhotos();
afterAll(() => cache.remove());
/** A photo in the phone's cache, as the picker and the shrinking leave it. */
const pickablePhoto = (name: string) => cache.photo(name, `bytes of ${name}`);

async function fillSecondPage({ date = true, photo = true } = {}): Promise<void> {
  await pressContinue();
  await fireEvent.changeText(screen.getByPlaceholderText('Entrez votre profession'), 'Architecte');
  await fireEvent.changeText(screen.getByPlaceholderText("Entrez votre numero de carte nationale d'identité"), 'TG-123');
  if (date) {
    mockDatePicker.next = new Date(1990, 2, 5);
    await fireEvent.press(screen.getByRole('button', { name: 'Date de naissance' }));
  }
  if (photo) {
    mockPicks.push({ status: 'picked', uris: [pickablePhoto('original.jpg')] });
    await fireEvent.press(screen.getByRole('button', { name: 'Gallerie' }));
    await screen.findByRole('button', { name: 'Changer la photo' });
  }
}

beforeEach(() => {
  mockPicks.length = 0;
  mockPending = undefined;
  mockDatePicker = {};
  // The shrunk copy is what goes out, never the original.
  mockShrink = async () => pickablePhoto('shrunk.jpg');
});

test('the first page shows the account read-only; "Continuer" there only moves on and fills the bar', async () => {
  await openForm();
  expect(screen.getByDisplayValue('afi@example.tg')).toHaveProp('readOnly', true);
  expect(screen.getByDisplayValue('Afi Amouzou')).toHaveProp('readOnly', true);
  expect(progress()).toHaveStyle({ width: '50%' });
  await pressContinue();
  expect(progress()).toHaveStyle({ width: '100%' });
  expect(screen.queryByText('Veuillez renseigner les informations')).toBeNull();
  expect(takeSnackBars()).toEqual([]);
  expect(backend.server.requests).toEqual([]);
});

test('swiping back sets the bar to half, swiping forward fills it again', async () => {
  await openForm();
  await pressContinue();
  await swipeTo(0);
  expect(progress()).toHaveStyle({ width: '50%' });
  await swipeTo(1);
  expect(progress()).toHaveStyle({ width: '100%' });
  // Back on the first page, "Continuer" moves forward again without checking anything.
  await swipeTo(0);
  await pressContinue();
  expect(progress()).toHaveStyle({ width: '100%' });
  expect(screen.queryByText('Veuillez renseigner les informations')).toBeNull();
});

describe('a form missing a value warns and sends nothing', () => {
  test.each([
    ['no birth date', { date: false }],
    ['no photo', { photo: false }],
  ])('%s', async (_case, missing) => {
    await openForm();
    await fillSecondPage(missing);
    await pressContinue();
    expect(takeSnackBars()).toEqual([{ title: 'Attention', message: MISSING_VALUES }]);
    expect(backend.server.requests.filter(({ path }) => path === 'become/owner')).toEqual([]);
  });

  test('empty profession and number: their messages and the warning', async () => {
    await openForm();
    await pressContinue();
    await pressContinue();
    expect(await screen.findAllByText('Veuillez renseigner les informations')).toHaveLength(2);
    expect(takeSnackBars()).toEqual([{ title: 'Attention', message: MISSING_VALUES }]);
    expect(backend.server.requests).toEqual([]);
  });
});

test.each([
  ['the default "Homme"', 'M', undefined],
  ['"Femme"', 'F', 'Femme'],
])('with %s the request carries gender %s, and success replaces the stack with an owner shell', async (_case, gender, choice) => {
  backend.server.answer('POST', 'become/owner', ownerAnswer);
  await openForm();
  const navigation = recordNavigation();
  await fillSecondPage();
  if (choice !== undefined) await fireEvent.press(screen.getByRole('radio', { name: choice }));
  expect(screen.getByText('05/03/1990')).toBeOnTheScreen();
  await pressContinue();

  await waitFor(() => expect(navigation).toEqual([['pushNamedAndRemoveUntil', '/casavelo']]));
  const [sent] = backend.server.requests.filter(({ path }) => path === 'become/owner');
  expect(await multipartParts(sent)).toEqual([
    { name: 'cniimg', value: 'bytes of shrunk.jpg', fileName: 'shrunk.jpg', type: 'image/jpeg' },
    { name: 'cni', value: 'TG-123' },
    { name: 'job', value: 'Architecte' },
    { name: 'birthday', value: '1990-03-05 00:00:00.000' },
    { name: 'gender', value: gender },
  ]);
  expect(takeSnackBars()).toEqual([{ title: 'Succes', message: 'Vous êtes maintenant propriétaire' }]);
  await waitFor(() => expect(userInApp.value.roles).toEqual(['user', 'owner']));
});

test('a refused request keeps the form as filled', async () => {
  backend.server.answer('POST', 'become/owner', { status: 400, body: { status: false, message: 'Numéro déjà utilisé' } });
  await openForm();
  const navigation = recordNavigation();
  await fillSecondPage();
  await pressContinue();
  await waitFor(() => expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: 'Numéro déjà utilisé' }]));
  expect(navigation).toEqual([]);
  expect(screen.getByDisplayValue('Architecte')).toBeOnTheScreen();
  expect(screen.getByText('05/03/1990')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Changer la photo' })).toBeOnTheScreen();
});

test('the date picker runs from 1 January 1900 to now and opens on the chosen day', async () => {
  await openForm();
  await pressContinue();
  expect(screen.getByText('Votre date de naissance')).toBeOnTheScreen();
  expect(mockDatePicker.props?.firstDate).toEqual(new Date(1900, 0, 1));
  expect(Math.abs(mockDatePicker.props!.lastDate.getTime() - Date.now())).toBeLessThan(60_000);
  expect(mockDatePicker.props?.value).toBeUndefined();
  mockDatePicker.next = new Date(1990, 2, 5);
  await fireEvent.press(screen.getByRole('button', { name: 'Date de naissance' }));
  expect(mockDatePicker.props?.value).toEqual(new Date(1990, 2, 5));
});

describe('picking the card photo', () => {
  test.each([
    ['a refused camera tells the user how to allow it', 'Camera', { status: 'denied' } as PhotoPick, CAMERA_REFUSED],
    ['a cancelled pick changes nothing', 'Gallerie', { status: 'cancelled' } as PhotoPick, undefined],
  ])('%s', async (_case, tile, pick, warning) => {
    await openForm();
    await pressContinue();
    mockPicks.push(pick);
    await fireEvent.press(screen.getByRole('button', { name: tile }));
    await waitFor(() => expect(takeSnackBars()).toEqual(warning === undefined ? [] : [{ title: 'Attention', message: warning }]));
    expect(screen.getByRole('button', { name: 'Gallerie' })).toBeOnTheScreen();
  });

  test('a photo that cannot be shrunk is not taken, so the original never goes out', async () => {
    mockShrink = async () => {
      throw new Error('not an image');
    };
    await openForm();
    await pressContinue();
    mockPicks.push({ status: 'picked', uris: ['file:///cache/broken.heic'] });
    await fireEvent.press(screen.getByRole('button', { name: 'Gallerie' }));
    await waitFor(() => expect(takeSnackBars()).toEqual([{ title: 'Attention', message: PHOTO_UNREADABLE }]));
    expect(screen.queryByRole('button', { name: 'Changer la photo' })).toBeNull();
  });

  describe('a photo whose pick the app was closed during', () => {
    beforeEach(async () => {
      await LocalStorage.setPhotoForm('becomeOwner');
      mockPending = { status: 'picked', uris: ['file:///cache/kept.jpg'] };
    });

    test('is on the form when it opens again, and goes out', async () => {
      backend.server.answer('POST', 'become/owner', ownerAnswer);
      await openForm();
      recordNavigation();
      await fillSecondPage({ photo: false });
      expect(await screen.findByLabelText("Photo de la carte d'identité")).toBeOnTheScreen();
      expect(LocalStorage.getPhotoForm()).toBeUndefined();
      await pressContinue();
      await waitFor(() => expect(backend.server.requests.some(({ path }) => path === 'become/owner')).toBe(true));
      const [sent] = backend.server.requests.filter(({ path }) => path === 'become/owner');
      expect((await multipartParts(sent))[0]).toMatchObject({ name: 'cniimg', fileName: 'shrunk.jpg' });
      expect(takeSnackBars()).toEqual([{ title: 'Succes', message: 'Vous êtes maintenant propriétaire' }]);
    });

    test('is checked as a fresh pick: one that cannot be shrunk is not taken', async () => {
      mockShrink = async () => {
        throw new Error('not an image');
      };
      await openForm();
      await pressContinue();
      await waitFor(() => expect(takeSnackBars()).toEqual([{ title: 'Attention', message: PHOTO_UNREADABLE }]));
      expect(screen.getByRole('button', { name: 'Gallerie' })).toBeOnTheScreen();
    });
  });

  test('the edit button replaces the photo from the gallery', async () => {
    backend.server.answer('POST', 'become/owner', ownerAnswer);
    await openForm();
    recordNavigation();
    await fillSecondPage();
    mockShrink = async () => pickablePhoto('second.jpg');
    mockPicks.push({ status: 'picked', uris: ['file:///cache/other.jpg'] });
    await fireEvent.press(screen.getByRole('button', { name: 'Changer la photo' }));
    await waitFor(() => expect(mockPicks).toEqual([]));
    await pressContinue();
    await waitFor(() => expect(backend.server.requests.some(({ path }) => path === 'become/owner')).toBe(true));
    const [sent] = backend.server.requests.filter(({ path }) => path === 'become/owner');
    expect((await multipartParts(sent))[0]).toMatchObject({ name: 'cniimg', fileName: 'second.jpg' });
  });
});
