/*
 * Pins how the two reply classes read maps and JSON text, refuse wrong types, print themselves and
 * compare. GeneralResponse lets its three values be missing or null, while ErrorResponse demands
 * both of its own.
 */
import { GeneralResponse } from './GeneralResponse';
import { ErrorResponse } from './ErrorResponse';

describe('GeneralResponse', () => {
  // Each row is a map followed by the expected status, message and result. Null reads as
  // undefined, unknown keys are dropped, and result may be an array or a plain text.
  it.each([
    [{ status: true }, true, undefined, undefined],
    [{ status: null, message: null, result: null }, undefined, undefined, undefined],
    [{ status: false, message: 'no', result: [1], extra: 'x' }, false, 'no', [1]],
    [{ message: 'hi', result: 'plain' }, undefined, 'hi', 'plain'],
  ])('fromMap %j', (map, status, message, result) => {
    const r = GeneralResponse.fromMap(map);
    expect([r.status, r.message, r.result]).toEqual([status, message, result]);
  });

  // Nothing is converted: the text 'true' and the number 1 are refused as a status, and 5 as a
  // message.
  it.each([
    [{ status: 'true' }],
    [{ status: 1 }],
    [{ message: 5 }],
  ])('fromMap fails on %j', (map) => {
    expect(() => GeneralResponse.fromMap(map)).toThrow(TypeError);
  });

  // The first three texts are valid JSON but no objects; the last two are not JSON at all. The
  // failures differ in kind, so no error type is named.
  it.each(['[1]', 'null', '"text"', '<html></html>', ''])('fromJson fails on %p', (text) => {
    expect(() => GeneralResponse.fromJson(text)).toThrow();
  });

  it('text forms, equality by value and results by identity', () => {
    const result = { id: 'u1' };
    const a = new GeneralResponse(true, 'ok', result);
    expect(a.toString()).toBe('GeneralResponse(status: true, message: ok, result: {"id":"u1"})');
    expect(new GeneralResponse().toString()).toBe('GeneralResponse(status: null, message: null, result: null)');
    expect(a.equals(new GeneralResponse(true, 'ok', result))).toBe(true);
    expect(a.hashCode).toBe(new GeneralResponse(true, 'ok', result).hashCode);
    // The result has the same content but is another object, so the replies differ; the number 3
    // on the next line has no identity and compares by value.
    expect(a.equals(new GeneralResponse(true, 'ok', { id: 'u1' }))).toBe(false);
    expect(new GeneralResponse(true, 'ok', 3).equals(new GeneralResponse(true, 'ok', 3))).toBe(true);
    expect(Object.keys(a.toMap())).toEqual(['status', 'message', 'result']);
    // Reading the text back builds a new result object, so equals would be false here; the maps
    // are compared by content instead.
    expect(GeneralResponse.fromJson(a.toJson()).toMap()).toEqual(a.toMap());
  });
});

describe('ErrorResponse', () => {
  it.each([[{}], [{ status: false }], [{ message: 'x' }], [{ status: null, message: 'x' }], [{ status: 'false', message: 'x' }], [{ status: false, message: 3 }]])(
    'fromMap requires a boolean status and a text message: %j',
    (map) => {
      expect(() => ErrorResponse.fromMap(map)).toThrow(TypeError);
    },
  );

  it('reads, writes and prints', () => {
    const e = ErrorResponse.fromJson('{"status":false,"message":"Invalid OTP","extra":1}');
    expect(e.toMap()).toEqual({ status: false, message: 'Invalid OTP' });
    expect(e.toJson()).toBe('{"status":false,"message":"Invalid OTP"}');
    // The printed name starts with an M that the class name lacks, and the test holds the text to
    // exactly that.
    expect(e.toString()).toBe('MErrorResponse(status: false, message: Invalid OTP)');
    expect(e.equals(new ErrorResponse(false, 'Invalid OTP'))).toBe(true);
    expect(e.hashCode).toBe(new ErrorResponse(false, 'Invalid OTP').hashCode);
    expect(e.equals(new ErrorResponse(true, 'Invalid OTP'))).toBe(false);
  });
});
