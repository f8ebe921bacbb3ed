import { dayText, dayWithin } from './date_picker_common';

const first = new Date(1900, 0, 1);
const last = new Date(2026, 11, 20, 15, 30);

test.each([
  ['a day in the range', '1990-03-05', new Date(1990, 2, 5)],
  ['the first day', '1900-01-01', new Date(1900, 0, 1)],
  ['today, whatever the hour', '2026-12-20', new Date(2026, 11, 20)],
  ['tomorrow', '2026-12-21', undefined],
  ['a day before 1900', '1899-12-31', undefined],
  ['a two-digit year, not read as 19xx', '0090-03-05', undefined],
  ['a day that does not exist', '1990-02-30', undefined],
  ['an empty input', '', undefined],
])('%s', (_case, text, day) => {
  expect(dayWithin(text, first, last)).toEqual(day);
});

test('a day is written as the input expects it', () => {
  expect(dayText(new Date(1990, 2, 5, 23, 59))).toBe('1990-03-05');
});
