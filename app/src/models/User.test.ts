/*
 * Covers reading a user with its nested records, the key order and values written back, and the
 * key order of the log-in record. Good input is given as plain objects, while bad input passes
 * through decodeJson so that the spelling of a number still counts.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@kit/utilities/json/decodeJson';
import { RecordReadError } from '@kit/utilities/json/readers';
import { AuthModel } from './AuthModel';
import { Occupation, Schedule, User } from './User';

describe('User', () => {
  it('writes its keys in order with nested records as objects', () => {
    const user = User.fromMap({
      _id: 'u1',
      phone: { area_code: '+34', number: '600' },
      occupation: { career: 'x', schedule: [{ weekday: 1, hourhand: [{ start: '09:00', end: '13:00', status: true }] }] },
      createdAt: '2024-03-01T10:00:00Z',
    });
    const map = user.toMap();
    // Object.keys follows insertion order, so this pins the order of the field table; the id field
    // appears under its JSON key _id.
    expect(Object.keys(map)).toEqual(
      'phone identification occupation _id username password email img first_name last_name role status online createdAt updatedAt'.split(' '),
    );
    expect(map.phone).toEqual({ area_code: '+34', number: '600' });
    expect(map.identification).toBeNull();
    expect(map.occupation).toEqual({
      career: 'x',
      place: null,
      description: null,
      schedule: [{ weekday: 1, hourhand: [{ start: '09:00', end: '13:00', status: true }] }],
      available: null,
    });
    // Milliseconds are written even though the input had none.
    expect(map.createdAt).toBe('2024-03-01T10:00:00.000Z');
  });

  it('an occupation without schedule reads an empty list and writes an empty array', () => {
    const occupation = Occupation.fromMap({ career: 'x', schedule: null });
    expect(occupation.schedule).toEqual([]);
    expect(occupation.toMap().schedule).toEqual([]);
    expect(Schedule.fromMap({}).toMap()).toEqual({ weekday: null, hourhand: [] });
  });

  // The faults sit at different depths. An error from an inner fromMap passes out through the list
  // and user reads, so no partly filled user results. Plain JSON.parse would turn 1.0 into 1 and
  // hide the weekday case.
  it.each([
    ['{"username": 7}'],
    ['{"phone": "600"}'],
    ['{"status": "true"}'],
    ['{"occupation": {"schedule": ["mon"]}}'],
    ['{"occupation": {"schedule": [{"weekday": 1.0}]}}'],
    ['{"occupation": {"schedule": [{"hourhand": [{"status": 1}]}]}}'],
    ['{"updatedAt": "soon"}'],
  ])('%s fails the whole read', (json) => {
    expect(() => User.fromMap(decodeJson(json))).toThrow(RecordReadError);
  });
});

describe('AuthModel', () => {
  it('writes username then password', () => {
    // The argument names password first, yet the table's order decides the output.
    expect(new AuthModel({ password: 'p', username: 'u' }).toJson()).toBe('{"username":"u","password":"p"}');
  });
});
