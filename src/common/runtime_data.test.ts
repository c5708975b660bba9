/*
 * Checks which roles count as a guest and that a profile answered too late is refused. The refusal
 * rests on the Store's login generation: a test notes it, changes the login, then offers a profile
 * under the noted value. RuntimeData and Store are shared instances, so a test first sets the
 * profile or login it depends on.
 */
import { describe, expect, it } from 'vitest';
import { LoginModelV2 } from '../models/login_model_v2';
import { UserInfoModel } from '../models/user_info_model';
import { RuntimeData } from './runtime_data';
import { Store } from './store';

describe('RuntimeData.isYouKe', () => {
  it.each([
    ['no profile', null, false],
    ['a profile without role', {}, false],
    ['a teacher', { role: '班主任' }, false],
    ['a guest', { role: '游客' }, true],
    ['a role naming a guest', { role: '家长游客' }, true],
  ])('is %s → %s', (_, profile, expected) => {
    const data = RuntimeData.getInstance();
    data.userInfo = profile && UserInfoModel.fromJsonMap(profile);
    expect(data.isYouKe).toBe(expected);
  });
});

describe('RuntimeData.setUserInfo', () => {
  const profile = (name: string) => UserInfoModel.fromJsonMap({ name });
  const login = (id: string) => LoginModelV2.fromJsonMap({ id, token: `tk-${id}` });

  it('takes a profile asked under the current login, a binding change in between included', () => {
    const store = Store.getInstance();
    store.setLoginInfo(login('u1'));
    const since = store.loginGeneration;
    // Updating fields leaves the generation alone, unlike setLoginInfo, so `since` still names the
    // current login.
    store.updateLoginInfo(since, { weixin: 'wx-1' });
    const mine = profile('王老师');
    expect(RuntimeData.getInstance().setUserInfo(since, mine)).toBe(true);
    expect(RuntimeData.getInstance().userInfo).toBe(mine);
  });

  it.each([
    ['a sign-out', () => Store.getInstance().setLoginInfo(null)],
    ['another sign-in', () => Store.getInstance().setLoginInfo(login('u2'))],
  ])('keeps the current profile when %s came before the answer', (_, meanwhile) => {
    const data = RuntimeData.getInstance();
    Store.getInstance().setLoginInfo(login('u1'));
    const since = Store.getInstance().loginGeneration;
    meanwhile();
    // This profile is put in place after the login changed; finding the same object afterwards
    // shows that the late answer replaced nothing.
    const current = profile('李老师');
    data.userInfo = current;
    expect(data.setUserInfo(since, profile('王老师'))).toBe(false);
    expect(data.userInfo).toBe(current);
  });
});
