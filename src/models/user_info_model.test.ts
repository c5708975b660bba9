/*
 * Pins down how the profile model reads JSON and writes it back. The cases start from one complete
 * sample and override single keys, so each failure points at one conversion: the 0/1 flag, the id
 * list, the text form of `school`, or a wrong type that must be reported with its key.
 */
import { describe, expect, it } from 'vitest';
import { ModelParseError } from './parse';
import { UserInfoModel } from './user_info_model';

/**
 * Written in the shape `toJson` returns, not the raw reply: `school` is a text and `ifVip` a
 * boolean.
 */
const full = {
  birthday: '1988-05-12',
  gradeName: '初一',
  role: '班主任',
  sex: '2',
  remark: '备注',
  className: '初一(3)班',
  picture: 'http://x/a.png',
  serialVersionUID: 1,
  password: 'pw',
  roleIds: [3, 4],
  classs: 'c3',
  school: '12',
  phone: '13800000003',
  grade: 'g1',
  ifVip: true,
  name: '李老师',
  endTime: '2030-01-01',
  schoolName: '星河实验中学',
  subject: '语文',
};

describe('UserInfoModel', () => {
  it('reads every key and writes the 19 back in order', () => {
    // The overrides put back raw values: the number 12 must become "12" and the integer 1 must
    // become true.
    const json = UserInfoModel.fromJsonMap({ ...full, ifVip: 1, school: 12 }).toJson();
    expect(json).toEqual(full);
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    [true, false],
    ['1', false],
  ])('reads ifVip %j as %s', (ifVip, expected) => {
    expect(UserInfoModel.fromJsonMap({ ...full, ifVip }).ifVip).toBe(expected);
  });

  it.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['a list', [7], [7]],
  ])('reads roleIds %s', (_, roleIds, expected) => {
    expect(UserInfoModel.fromJsonMap({ ...full, roleIds }).roleIds).toEqual(expected);
  });

  it('copies roleIds, so the working copy never shares the list', () => {
    const ids = [1, 2];
    const model = UserInfoModel.fromJsonMap({ ...full, roleIds: ids });
    const copy = UserInfoModel.fromJsonMap(model.toJson());
    // Pushing 9 tests the copy made on the way out through `toJson`, and pushing 8 tests the one
    // made while parsing; the model must still hold [1, 2].
    copy.roleIds.push(9);
    ids.push(8);
    expect(model.roleIds).toEqual([1, 2]);
  });

  it('reads a missing school as the text null', () => {
    expect(UserInfoModel.fromJsonMap({}).school).toBe('null');
  });

  it.each([
    ['roleIds', ['1']],
    ['roleIds', 'x'],
    ['serialVersionUID', '1'],
    ['name', 3],
  ])('fails on %s = %j, naming the key', (key, value) => {
    expect(() => UserInfoModel.fromJsonMap({ ...full, [key]: value })).toThrow(ModelParseError);
    // Matches a part of the message, so the list ['1'], whose error key is `roleIds.0`, passes as
    // well.
    expect(() => UserInfoModel.fromJsonMap({ ...full, [key]: value })).toThrow(`UserInfoModel.${key}`);
  });
});
