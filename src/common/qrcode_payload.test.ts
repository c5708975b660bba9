/*
 * Pins down how scanned text becomes an action, without camera or pages, as both steps are plain
 * functions of their input. The first group runs whole codes through `qrCodeAction`, varying type,
 * data and guest flag; the second tests the strict reader together with the text form of its
 * values. Ids are compared as strings throughout, because the reader keeps number literals as
 * written.
 */
import { describe, expect, it } from 'vitest';
import { type QrCodeAction, qrCodeAction, readScannedJson, scannedText } from './qrcode_payload';

/**
 * Omits the "data" key when none is given, so a code without data differs from one with an empty
 * object. An undefined type vanishes too, since JSON.stringify drops undefined members:
 * `code(undefined, { id: 1 })` gives `{"data":{"id":1}}`.
 */
const code = (type: unknown, data?: unknown) =>
  JSON.stringify(data === undefined ? { type } : { type, data });

describe('qrCodeAction', () => {
  const failure: QrCodeAction = { kind: 'failure' };

  // Each row holds a name, the scanned text, the guest flag and the expected action. A null flag
  // means no profile is loaded, which fails coursewares and record forms but not a web sign-in.
  // For record codes the guest test comes before "data" is read, so a hygiene code without data
  // gives a guest `noPermission`, not `failure`. An object that lacks the key yields the text
  // "null".
  it.each<[string, string, boolean | null, QrCodeAction]>([
    [
      'a courseware',
      code('courseware', { id: 'cw1001' }),
      false,
      { kind: 'courseware', id: 'cw1001', tid: '', isGuest: false },
    ],
    [
      'a courseware for a guest',
      code('courseware', { id: 'cw1001' }),
      true,
      { kind: 'courseware', id: 'cw1001', tid: '', isGuest: true },
    ],
    [
      'a courseware without an id',
      code('courseware', {}),
      false,
      { kind: 'courseware', id: 'null', tid: '', isGuest: false },
    ],
    ['a courseware without data', code('courseware'), false, failure],
    ['a courseware whose data is a text', code('courseware', 'cw1001'), false, failure],
    [
      'a "mypc" courseware',
      code('mypc', { pcId: 'cw1002', tId: 7 }),
      false,
      { kind: 'courseware', id: 'cw1002', tid: '7', isGuest: false },
    ],
    [
      'a "mypc" code for a guest',
      code('mypc', { pcId: 'cw1002', tId: 't1' }),
      true,
      { kind: 'courseware', id: 'cw1002', tid: 't1', isGuest: true },
    ],
    ['an attendance code', code('checkAttendance'), false, { kind: 'form', form: 'kaoqin' }],
    ['a violation code', code('violation', { any: 1 }), false, { kind: 'form', form: 'weiji' }],
    ['an activity code', code('activity'), false, { kind: 'form', form: 'huodong' }],
    [
      'a hygiene area',
      code('healthAreas', { id: 301 }),
      false,
      { kind: 'form', form: 'weisheng', id: '301' },
    ],
    [
      'a hygiene area without an id',
      code('healthAreas', {}),
      false,
      { kind: 'form', form: 'weisheng', id: 'null' },
    ],
    ['a hygiene code without data', code('healthAreas'), false, failure],
    ['a record code for a guest', code('violation'), true, { kind: 'noPermission' }],
    ['a hygiene code without data for a guest', code('healthAreas'), true, { kind: 'noPermission' }],
    ['a record code before the profile loaded', code('activity'), null, failure],
    ['a courseware before the profile loaded', code('courseware', { id: 'cw1' }), null, failure],
    [
      'a web sign-in',
      code('login', { uniqueCode: 'web-login-0001' }),
      null,
      { kind: 'login', uniqueCode: 'web-login-0001' },
    ],
    ['a web sign-in without its code', code('login', {}), false, { kind: 'login', uniqueCode: 'null' }],
    ['a web sign-in without data', code('login'), false, failure],
    ['plain text', '班级公告：周五大扫除', false, failure],
    ['a JSON list', '[{"type":"violation"}]', false, failure],
    ['a JSON text', '"violation"', false, failure],
    ['a JSON number', '12', false, failure],
    ['JSON null', 'null', false, failure],
    ['an object followed by more', `${code('violation')} x`, false, failure],
    ['an unfinished object', '{"type":"violation"', false, failure],
  ])('%s', (_name, text, isGuest, expected) => {
    expect(qrCodeAction(text, isGuest)).toEqual(expected);
  });

  // "toString" would be found on any plain object by a bare index; the own-key test keeps it an
  // unknown type.
  it.each([
    ['an unknown type', code('lesson', { id: 1 })],
    ['no type', code(undefined, { id: 1 })],
    ['a type that is a number', code(3)],
    ['a type named like an object member', code('toString')],
  ])('shows %s as its text', (_name, text) => {
    expect(qrCodeAction(text, false)).toEqual({ kind: 'content', text });
    // Unknown types are settled before the guest flag is looked at, so a missing profile changes
    // nothing.
    expect(qrCodeAction(text, null)).toEqual({ kind: 'content', text });
  });

  it('keeps every digit of a long numeric id', () => {
    const text = '{"type":"courseware","data":{"id":1234567890123456789}}';
    // Shows that the sample is long enough to matter: it lies beyond 2^53, where a plain parse
    // rounds it.
    expect(JSON.parse(text).data.id.toString()).not.toBe('1234567890123456789');
    expect(qrCodeAction(text, false)).toMatchObject({ id: '1234567890123456789' });
    // Also covers outer white space, a minus sign and "data" written before "type".
    expect(qrCodeAction(' {"data":{"id":-98765432109876543210},"type":"healthAreas"}\n', false)).toEqual({
      kind: 'form',
      form: 'weisheng',
      id: '-98765432109876543210',
    });
  });
});

describe('scannedText', () => {
  // Integers keep their literal, while other numbers pass through Number, so 1.50 becomes 1.5 and
  // 2e3 becomes 2000. Lists and objects are written back as JSON, with "__proto__" kept as an
  // ordinary key.
  it.each([
    ['"文本"', '文本'],
    ['"a\\"b\\u4e2d\\n"', 'a"b中\n'],
    ['12', '12'],
    ['0', '0'],
    ['1.50', '1.5'],
    ['2e3', '2000'],
    ['true', 'true'],
    ['null', 'null'],
    ['[1,"a"]', '[1,"a"]'],
    ['{"__proto__":1}', '{"__proto__":1}'],
  ])('of %s is %s', (json, text) => {
    expect(scannedText(readScannedJson(json))).toBe(text);
  });

  // Some of these fail only at the end: in "01" the number pattern takes the "0", and the leftover
  // "1" trips the check that all text was used. The tab is a raw control character inside a
  // string, which must be escaped.
  it.each(['01', '1.', '.5', '+1', "'a'", '{"a":1,}', '[1,]', '{a:1}', 'tru', '"\t"', '"\\x"'])(
    'refuses %s',
    (json) => {
      expect(() => readScannedJson(json)).toThrow(SyntaxError);
    },
  );
});
