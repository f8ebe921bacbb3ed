import { PageTransition } from './page_transitions';
import { pageAnimation } from './page_transitions_css';
import { CustomRouter } from '../routes';

// Every transition fades from nothing to full over 300 ms; what differs is where it starts and its curve.
describe('the CSS transition of a route', () => {
  test.each([
    ['/signup', 'translate(100%, 0%)', 'cubic-bezier(0.25, 0.1, 0.25, 1)'],
    ['/cancelbooking', 'translate(-100%, 0%)', 'cubic-bezier(0.42, 0, 1, 1)'],
    ['/profile', 'scale(0)', 'cubic-bezier(0.25, 0.1, 0.25, 1)'],
    ['/fedapay', 'none', 'cubic-bezier(0.42, 0, 1, 1)'],
  ])('%s starts at %s and moves on %s', (name, transform, curve) => {
    const { transition } = CustomRouter.generateRoute({ name });
    expect(transition).toBeDefined();
    expect(pageAnimation(transition ?? {})).toEqual({
      begin: { opacity: '0', transform },
      end: { opacity: '1', transform: 'none' },
      transition: `opacity 300ms ${curve}, transform 300ms ${curve}`,
    });
  });

  test('a slide from below starts one page height down', () => {
    expect(pageAnimation({ pageTransition: PageTransition.fadeSlide, begin: { dx: 0, dy: 1 } }).begin.transform).toBe('translate(0%, 100%)');
  });

  test('with less motion asked for, a page takes its place at once', () => {
    const { transition } = CustomRouter.generateRoute({ name: '/signup' });
    expect(pageAnimation(transition ?? {}, true)).toMatchObject({ end: { opacity: '1', transform: 'none' }, transition: 'none' });
  });

  test.each(['/', '/signin', '/chat', 'search'])('%s is a standard page, without a transition of its own', (name) => {
    expect(CustomRouter.generateRoute({ name }).transition).toBeUndefined();
  });
});
