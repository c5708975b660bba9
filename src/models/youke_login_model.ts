import type { ThirdPlatformType } from '../common/api/account';

/** What a visitor enters across the three guest sign-up pages; one object, never stored. */
export class YoukeLoginModel {
  /** The external identity's identifier. */
  openid = '';
  type: Extract<ThirdPlatformType, 'wx' | 'apple'> = 'wx';
  /** The chosen position. */
  touristRole = '';
  /** The organisation. */
  company = '';
  /** WeChat nickname or Apple given name. */
  name = '';
  /** WeChat avatar address; empty for Apple. */
  headimgurl = '';

  constructor(fields: Partial<YoukeLoginModel> = {}) {
    Object.assign(this, fields);
  }
}
