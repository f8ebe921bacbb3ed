import { Booking } from './booking_model';

describe('Booking', () => {
  let debugLog: jest.SpyInstance;
  beforeEach(() => {
    debugLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => debugLog.mockRestore());

  test('the debug log gets a short summary, however deep the members it does not read', () => {
    const unread = JSON.parse(`{"id":"b1","status":"confirmed","extra":${'['.repeat(5_000)}${']'.repeat(5_000)}}`);
    expect(Booking.fromJson(unread).id).toBe('b1');
    expect(debugLog).toHaveBeenCalledWith('booking', { id: 'b1', status: 'confirmed', availability: undefined });
    expect(JSON.stringify(debugLog.mock.calls).length).toBeLessThan(200);
  });

  test.each([
    ['both keys, "created" winning', { created: 'a', created_at: 'b' }, 'a'],
    ['only "created_at"', { created_at: 'b' }, 'b'],
    ['a null "created"', { created: null, created_at: 'b' }, 'b'],
  ])('reads its creation time from %s', (_case, json, created) => {
    expect(Booking.fromJson(json).created).toBe(created);
  });

  test('writes its subscription under "property_id", in order', () => {
    const booking = Booking.fromJson({
      id: 'b1',
      status: 'confirmed',
      availability: { id: 's1', status: 'available', created_at: 't0' },
      created: '2024-03-05T10:20:30.000000Z',
      updated_at: 't1',
    });
    expect(booking.availability?.id).toBe('s1');
    const json = booking.toJson();
    expect(Object.keys(json)).toEqual(['id', 'status', 'property_id', 'created', 'updated_at']);
    expect(json).toMatchObject({ property_id: { id: 's1', created_at: 't0' }, created: '2024-03-05T10:20:30.000000Z' });
  });

  test('a booking without a subscription writes null under "property_id"', () => {
    const booking = Booking.fromJson({ id: 'b1' });
    expect(booking.availability).toBeUndefined();
    expect(booking.toJson().property_id).toBeNull();
  });

  test('a subscription that is text fails the reading', () => {
    expect(() => Booking.fromJson({ availability: 's1' })).toThrow('"availability" devrait être un objet');
  });
});
