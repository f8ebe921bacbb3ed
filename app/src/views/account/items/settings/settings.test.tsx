import { fireEvent, screen } from '@testing-library/react-native';
import { openRoute } from '../../../../../test/render_app';
import { LocalStorage } from '../../../../services/localstorage';
import { pictureRequestWidth } from '../../../../utils/kit/controls/picture_width';
import { Settings } from './settings';

beforeEach(async () => {
  await LocalStorage.init();
  await LocalStorage.setDataSaver(false);
});

test('the switch shows the stored choice, and turning it on stores it and halves the picture widths asked for', async () => {
  const full = pictureRequestWidth(200);
  await openRoute(Settings);
  const saver = screen.getByRole('switch', { name: 'Économiseur de données' });
  expect(saver).toHaveProp('value', false);

  await fireEvent(saver, 'valueChange', true);
  expect(screen.getByRole('switch', { name: 'Économiseur de données' })).toHaveProp('value', true);
  expect(LocalStorage.getDataSaver()).toBe(true);
  expect(pictureRequestWidth(200)).toBe(Math.round(full / 2));

  await fireEvent(screen.getByRole('switch', { name: 'Économiseur de données' }), 'valueChange', false);
  expect(LocalStorage.getDataSaver()).toBe(false);
  expect(pictureRequestWidth(200)).toBe(full);
});
