import { PixelRatio } from 'react-native';
import { dataSaver } from '../../../services/session_state';
import { carouselLoadsPage, pictureRequestWidth, sizedPictureUri } from './picture_width';

afterEach(() => {
  dataSaver.value = false;
  jest.restoreAllMocks();
});

test.each([
  ['off', false, 'https://casavelo.example/uploads/p1.jpg?w=540'],
  ['on', true, 'https://casavelo.example/uploads/p1.jpg?w=270'],
])('with the data saver %s a 180-point picture on a 3x screen is asked for at %s', (_case, on, address) => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  dataSaver.value = on;
  expect(sizedPictureUri('https://casavelo.example/uploads/p1.jpg', pictureRequestWidth(180))).toBe(address);
});

test('a tiny picture is still asked for at one pixel at least, saver on', () => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
  dataSaver.value = true;
  expect(pictureRequestWidth(1)).toBe(1);
});

test.each([
  ['full-width pages', { onlyShownPage: false, besidePagesInView: false }, [false, true, true, false]],
  ['narrower pages, the previous one in view', { onlyShownPage: false, besidePagesInView: true }, [true, true, true, false]],
  ['the data saver on', { onlyShownPage: true, besidePagesInView: false }, [false, true, false, false]],
  ['the data saver on, narrower pages', { onlyShownPage: true, besidePagesInView: true }, [false, true, false, false]],
])('%s: of four carousel pages showing the second, these load: %p', (_case, view, loads) => {
  expect([0, 1, 2, 3].map((page) => carouselLoadsPage(page, 1, view))).toEqual(loads);
});
