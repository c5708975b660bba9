// What a scanned QR code asks for: read from its text alone, so every case sits in one table.

/** A JSON value as scanned; numbers keep the digits they were written with. */
export type ScannedJson = string | boolean | null | ScannedNumber | ScannedJson[] | Map<string, ScannedJson>;

/** A number literal exactly as written, so a long id keeps every digit. */
export class ScannedNumber {
  constructor(readonly literal: string) {}
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const INTEGER = /^-?(?:0|[1-9]\d*)$/;
const WORDS: ReadonlyArray<readonly [string, ScannedJson]> = [
  ['true', true],
  ['false', false],
  ['null', null],
];
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * A strict JSON reader that keeps number literals as text (plain JSON.parse would round an id of
 * 19 digits) and objects as maps (a key such as "__proto__" stays a plain key). Throws on bad JSON.
 */
export function readScannedJson(text: string): ScannedJson {
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(`not JSON at ${at}`);
  };
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at] as string)) at++;
  };
  const literal = (word: string) => {
    if (!text.startsWith(word, at)) fail();
    at += word.length;
  };
  const string = (): string => {
    at++; // the opening quote
    let out = '';
    for (;;) {
      const ch = text[at];
      if (ch === undefined || ch < ' ') fail();
      at++;
      if (ch === '"') return out;
      if (ch !== '\\') {
        out += ch;
        continue;
      }
      const escaped = text[at++];
      if (escaped !== undefined && Object.hasOwn(ESCAPES, escaped)) out += ESCAPES[escaped];
      else if (escaped === 'u') {
        const hex = text.slice(at, at + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail();
        out += String.fromCharCode(Number.parseInt(hex, 16));
        at += 4;
      } else fail();
    }
  };
  const value = (): ScannedJson => {
    space();
    const ch = text[at];
    if (ch === '{') {
      at++;
      const map = new Map<string, ScannedJson>();
      space();
      if (text[at] === '}') {
        at++;
        return map;
      }
      for (;;) {
        space();
        if (text[at] !== '"') fail();
        const key = string();
        space();
        if (text[at] !== ':') fail();
        at++;
        map.set(key, value());
        space();
        if (text[at] === ',') at++;
        else if (text[at] === '}') {
          at++;
          return map;
        } else fail();
      }
    }
    if (ch === '[') {
      at++;
      const list: ScannedJson[] = [];
      space();
      if (text[at] === ']') {
        at++;
        return list;
      }
      for (;;) {
        list.push(value());
        space();
        if (text[at] === ',') at++;
        else if (text[at] === ']') {
          at++;
          return list;
        } else fail();
      }
    }
    if (ch === '"') return string();
    for (const [word, meaning] of WORDS) {
      if (ch !== word[0]) continue;
      literal(word);
      return meaning;
    }
    NUMBER.lastIndex = at;
    const number = NUMBER.exec(text);
    if (!number) return fail();
    at += number[0].length;
    return new ScannedNumber(number[0]);
  };
  const result = value();
  space();
  if (at !== text.length) fail();
  return result;
}

/** The text form of a scanned value: a text as is, a number as its digits, a missing key "null". */
export function scannedText(value: ScannedJson | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (value instanceof ScannedNumber) {
    return INTEGER.test(value.literal) ? value.literal : String(Number(value.literal));
  }
  return JSON.stringify(plain(value));
}

function plain(value: ScannedJson): unknown {
  if (value instanceof ScannedNumber) return Number(value.literal);
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

/** The record forms a code can open. */
export type RecordForm = 'kaoqin' | 'weiji' | 'huodong' | 'weisheng';

/** What the scanner does with a code. */
export type QrCodeAction =
  /** "二维码有误". */
  | { kind: 'failure' }
  /** "没有录入权限": a guest scanned a record code. */
  | { kind: 'noPermission' }
  | { kind: 'courseware'; id: string; tid: string; isGuest: boolean }
  /** `id` is the hygiene area, for "weisheng" only. */
  | { kind: 'form'; form: RecordForm; id?: string }
  | { kind: 'login'; uniqueCode: string }
  /** Any other code: its text in a dialog. */
  | { kind: 'content'; text: string };

const RECORD_TYPES: Readonly<Record<string, RecordForm>> = {
  checkAttendance: 'kaoqin',
  violation: 'weiji',
  activity: 'huodong',
  healthAreas: 'weisheng',
};

/**
 * Reads a scanned text: a JSON object with "type" and "data". `isGuest` is the current profile's
 * guest test, null while no profile is loaded (then a code that needs it cannot be acted on).
 */
export function qrCodeAction(text: string, isGuest: boolean | null): QrCodeAction {
  let payload: ScannedJson;
  try {
    payload = readScannedJson(text);
  } catch {
    return { kind: 'failure' };
  }
  if (!(payload instanceof Map)) return { kind: 'failure' };
  const type = payload.get('type');
  const data = payload.get('data');
  /** The text of `keys` of "data"; undefined when "data" is no object. */
  const read = (...keys: string[]): string[] | undefined =>
    data instanceof Map ? keys.map((key) => scannedText(data.get(key))) : undefined;

  switch (type) {
    case 'courseware':
    case 'mypc': {
      const [id, tid] = (type === 'courseware' ? read('id') : read('pcId', 'tId')) ?? [];
      if (id === undefined || isGuest === null) return { kind: 'failure' };
      return { kind: 'courseware', id, tid: tid ?? '', isGuest };
    }
    case 'login': {
      const [uniqueCode] = read('uniqueCode') ?? [];
      return uniqueCode === undefined ? { kind: 'failure' } : { kind: 'login', uniqueCode };
    }
  }
  const form = typeof type === 'string' && Object.hasOwn(RECORD_TYPES, type) ? RECORD_TYPES[type] : undefined;
  if (!form) return { kind: 'content', text };
  if (isGuest === null) return { kind: 'failure' };
  if (isGuest) return { kind: 'noPermission' };
  if (form !== 'weisheng') return { kind: 'form', form };
  const [id] = read('id') ?? [];
  return id === undefined ? { kind: 'failure' } : { kind: 'form', form, id };
}
