import {
  JsonFormatError,
  parseDateTime,
  readDateTime,
  readInteger,
  readObjectList,
  readText,
  readTextList,
  writeDateTime,
  type JsonObject,
} from './json';

describe('parseDateTime', () => {
  test.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05 10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.123456Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30.5+01:00', Date.UTC(2024, 2, 5, 9, 20, 30, 500)],
    ['2024-03-05T10:20-0230', Date.UTC(2024, 2, 5, 12, 50)],
    ['2024-03-05T10:20:30 +01', Date.UTC(2024, 2, 5, 9, 20, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('%s is that instant', (text, instant) => {
    expect(parseDateTime(text)?.getTime()).toBe(instant);
  });

  test.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10', new Date(2024, 2, 5, 10)],
  ])('%s without a zone is local time', (text, local) => {
    expect(parseDateTime(text)?.getTime()).toBe(local.getTime());
  });

  test('a year below 100 stays that year', () => {
    expect(parseDateTime('0050-01-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
  });

  test.each([
    '',
    'yesterday',
    '2024-3-5',
    '05/03/2024',
    '2024-03-05T',
    '2024-03-05X10:20',
    '2024-03-05T10:20:30ZZ',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00',
    '2024-03-05T10:60',
    '2024-03-05T10:20:61',
    '2024-03-05T10:20:30+25:00',
    ' 2024-03-05',
    '2024-03-05T10:20:30.Z',
  ])('%j is refused', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

describe('writeDateTime writes what the reader reads back', () => {
  test.each([
    ['2024-03-05T10:20:30.123Z', '2024-03-05T10:20:30.123Z'],
    ['0000-01-01T00:00:00+01:00', '0000-01-01T00:00:00.000+01:00'],
    ['0000-01-01T00:00:00.5+23:59', '0000-01-01T00:00:00.500+23:59'],
    ['9999-12-31T23:59:59.999-05:30', '9999-12-31T23:59:59.999-05:30'],
  ])('%s', (read, written) => {
    const date = parseDateTime(read)!;
    expect(writeDateTime(date)).toBe(written);
    expect(parseDateTime(written)?.getTime()).toBe(date.getTime());
  });

  test('a date no zone brings into years 0 to 9999, or an invalid one, is written as null', () => {
    expect(writeDateTime(new Date(-1e15))).toBeNull();
    expect(writeDateTime(new Date(Number.NaN))).toBeNull();
  });
});

describe('readers', () => {
  const object: JsonObject = {
    text: 'a',
    number: 3,
    fraction: 2.5,
    nothing: null,
    texts: ['a', 'b'],
    mixed: ['a', 1],
    date: 'not a date',
    numericDate: 20240305,
  };

  test('a missing key and a null both read as absent', () => {
    expect(readText(object, 'missing')).toBeUndefined();
    expect(readText(object, 'nothing')).toBeUndefined();
    expect(readDateTime(object, 'nothing')).toBeUndefined();
  });

  test.each([
    ['a number where text is expected', () => readText(object, 'number'), '"number" devrait être un texte'],
    ['a fraction for an integer', () => readInteger(object, 'fraction'), '"fraction" devrait être un entier'],
    ['text where an integer is expected', () => readInteger(object, 'text'), '"text" devrait être un entier'],
    ['a list holding a number', () => readTextList(object, 'mixed'), '"mixed" devrait être une liste de textes'],
    ['text that is no date', () => readDateTime(object, 'date'), '"date" devrait être une date ISO-8601'],
    ['a number where a date is expected', () => readDateTime(object, 'numericDate'), '"numericDate"'],
  ])('%s fails the reading', (_case, read, message) => {
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(message);
  });

  test('a failure inside a nested list names its whole path', () => {
    const list = { items: [{ name: 'a' }, { name: 7 }] };
    expect(() => readObjectList(list, 'items', (item) => readText(item, 'name'))).toThrow(
      'Réponse inattendue du serveur : "items.1.name" devrait être un texte.',
    );
    expect(() => readObjectList({ items: ['a'] }, 'items', (item) => item)).toThrow('"items.0" devrait être un objet');
  });
});
