import RealColor from 'color';
import Color from './stack_color';

// What the stack navigator asks of the library, answered as the library answers it.
describe('the stack navigator colour', () => {
  test.each(['#FFFFFF', '#46A27D', 'transparent', 'rgba(0, 0, 0, 0)', 'rgba(70, 162, 125, 0.5)', 'black', '#0008'])(
    '%s has the alpha the library reads',
    (text) => {
      const alpha = RealColor(text).alpha();
      // Transparent is what the stack looks for; other alphas only differ by the byte they are kept in.
      expect(Color(text).alpha() === 0).toBe(alpha === 0);
      expect(Color(text).alpha()).toBeCloseTo(alpha, 2);
    },
  );

  test.each([
    ['black', 0.3],
    ['#46A27D', 1],
    ['rgb(10, 20, 30)', 0.15],
  ])('%s at alpha %d is the CSS text the library writes', (text, alpha) => {
    expect(Color(text).alpha(alpha).toString()).toBe(RealColor(text).alpha(alpha).toString());
  });
});
