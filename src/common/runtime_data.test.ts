/*
 * Checks that `isYouKe` is true when the role contains "游客" anywhere, and false without a profile
 * or role.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../models/user_info_model';
import { RuntimeData } from './runtime_data';

describe('RuntimeData.isYouKe', () => {
  it.each([
    ['no profile', null, false],
    ['a profile without role', {}, false],
    ['a teacher', { role: '班主任' }, false],
    ['a guest', { role: '游客' }, true],
    ['a role naming a guest', { role: '家长游客' }, true],
  ])('is %s → %s', (_, profile, expected) => {
    const data = RuntimeData.getInstance();
    // Null passes through `&&`; an empty object is truthy and still becomes a model.
    data.userInfo = profile && UserInfoModel.fromJsonMap(profile);
    expect(data.isYouKe).toBe(expected);
  });
});
