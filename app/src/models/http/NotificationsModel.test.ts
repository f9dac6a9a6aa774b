/*
 * Checks the notification record and its list envelope: key order, a full round trip, refused
 * types, and what a missing or malformed list does to the read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@kit/utilities/json/decodeJson';
import { RecordReadError } from '@kit/utilities/json/readers';
import { NotificationsModel, NotificationsResponse } from './NotificationsModel';

describe('NotificationsModel', () => {
  it('writes its ten keys in order with null for empty fields', () => {
    const map = new NotificationsModel({ title: 'Hola', status: false }).toMap();
    expect(Object.keys(map)).toEqual(['_id', 'title', 'body', 'image', 'status', 'type', 'special', 'createdAt', 'updatedAt', 'typeData']);
    // A status of false must survive as false: the constructor fills in the empty value only for
    // undefined.
    expect(map).toMatchObject({ _id: null, title: 'Hola', status: false, updatedAt: null });
  });

  it('reads every field and writes the same map back', () => {
    const source = {
      _id: 'n1',
      title: 't',
      body: 'b',
      image: 'https://x/i.png',
      status: true,
      type: 'shortcontent',
      special: '',
      createdAt: '2024-03-01T10:00:00.000Z',
      updatedAt: '2024-03-02T10:00:00.000Z',
      typeData: 's1',
    };
    // The source can be compared directly because its dates already have the written form, with
    // milliseconds and Z. The empty special text must come back as an empty string, not null.
    expect(NotificationsModel.fromMap(source).toMap()).toEqual(source);
  });

  it.each([
    ['status', '"false"'],
    ['typeData', '12'],
    ['updatedAt', '"ayer"'],
    ['title', '{"es":"x"}'],
  ])('fails when %s holds %s', (key, lexeme) => {
    expect(() => NotificationsModel.fromMap(decodeJson(`{"${key}": ${lexeme}}`))).toThrow(RecordReadError);
  });
});

describe('NotificationsResponse', () => {
  // A missing key and an explicit null give the same result, and neither turns into an empty
  // array.
  it.each([['{}'], ['{"total": 3}'], ['{"total": 3, "data": null}']])('%s gives no list', (json) => {
    const envelope = NotificationsResponse.fromMap(decodeJson(json));
    expect(envelope.data).toBeNull();
    expect(envelope.toMap().data).toBeNull();
  });

  // One bad element fails the envelope even when the element before it is good.
  it.each([
    ['{"data": [{"_id": "a"}, 3]}'],
    ['{"data": [{"_id": "a"}, {"status": "no"}]}'],
    ['{"total": 1.0, "data": []}'],
  ])('%s fails the read', (json) => {
    expect(() => NotificationsResponse.fromMap(decodeJson(json))).toThrow(RecordReadError);
  });
});
