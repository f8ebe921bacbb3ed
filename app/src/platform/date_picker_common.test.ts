import { dayText, dayWithin, typedDay, typedDayText, typedDayWithin } from './date_picker_common';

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

describe('a day typed as dd/MM/yyyy', () => {
  test.each([
    ['digits get their slashes as they come', '0503', '05/03'],
    ['a whole day', '05031990', '05/03/1990'],
    ['slashes typed or pasted are kept in place', '05/03/1990', '05/03/1990'],
    ['letters and further digits are dropped', '05a03b19901', '05/03/1990'],
  ])('%s', (_case, typed, kept) => {
    expect(typedDayText(typed)).toBe(kept);
  });

  test.each([
    ['not whole yet', '05/03/199', undefined],
    ['a day in the range', '05/03/1990', new Date(1990, 2, 5)],
    ['a day that does not exist', '31/02/1990', null],
    ['a day after the last one', '21/12/2026', null],
  ])('%s', (_case, text, day) => {
    expect(typedDayWithin(text, first, last)).toEqual(day);
  });

  test('a picked day shows as the field types it', () => {
    expect(typedDay(new Date(1990, 2, 5))).toBe('05/03/1990');
  });
});
