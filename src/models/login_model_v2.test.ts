/*
 * Checks that a login record survives reading and writing back, and that wrong types are refused
 * by key.
 */
import { describe, expect, it } from 'vitest';
import { LoginModelV2 } from './login_model_v2';
import { ModelParseError } from './parse';

/**
 * Lists the keys in the schema's order, because the first test compares key order against this
 * object.
 */
const full = {
  id: 'u1',
  role: '学校管理员',
  picture: 'http://x/a.png',
  school: '12',
  grade: 'g',
  classs: 'c',
  name: '张三',
  sex: '1',
  birthday: '1980-01-01',
  phone: '13900000000',
  ifVip: 0,
  endTime: '2030-12-31',
  token: 'tk',
  weixin: 'wx',
  qq: 'qq',
  apple: 'ap',
};

describe('LoginModelV2', () => {
  it('writes back all 16 keys unchanged and in reading order', () => {
    const json = LoginModelV2.fromJsonMap(full).toJson();
    expect(json).toEqual(full);
    // `toEqual` ignores key order, so the order needs this separate check.
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });

  it.each([
    ['a number', 12, '12'],
    ['missing', undefined, 'null'],
    ['null', null, 'null'],
    ['a text', 'S1', 'S1'],
  ])('reads school as its text form when %s', (_, school, expected) => {
    expect(LoginModelV2.fromJsonMap({ ...full, school }).school).toBe(expected);
  });

  it('leaves missing keys null', () => {
    const json = LoginModelV2.fromJsonMap({}).toJson();
    // `school` is overwritten first because a missing one reads as the text 'null', which would
    // fail the check for real nulls.
    expect(Object.values({ ...json, school: null }).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['name', 5],
    ['token', 1],
    ['ifVip', '1'],
    ['ifVip', 1.5],
    ['weixin', true],
  ])('fails on %s = %j, naming the key', (key, value) => {
    expect(() => LoginModelV2.fromJsonMap({ ...full, [key]: value })).toThrow(
      expect.objectContaining({ constructor: ModelParseError, model: 'LoginModelV2', key }),
    );
  });
});
