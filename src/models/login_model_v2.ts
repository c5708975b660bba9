import { z } from 'zod';
import { int, lazySchema, parseModel, text, textOf } from './parse';

const schema = lazySchema(() =>
  z.object({
    id: text(),
    role: text(),
    picture: text(),
    school: textOf(),
    grade: text(),
    classs: text(),
    name: text(),
    sex: text(),
    birthday: text(),
    phone: text(),
    ifVip: int(),
    endTime: text(),
    token: text(),
    weixin: text(),
    qq: text(),
    apple: text(),
  }),
);

export type LoginModelV2Json = z.output<ReturnType<typeof schema>>;

/** The login record every sign-in answers; its token signs every request. */
export class LoginModelV2 {
  id: string | null = null;
  role: string | null = null;
  picture: string | null = null;
  /**
   * Text even when the server sends a number: 12 is held as '12'.
   */
  school = 'null';
  grade: string | null = null;
  classs: string | null = null;
  name: string | null = null;
  sex: string | null = null;
  birthday: string | null = null;
  phone: string | null = null;
  ifVip: number | null = null;
  endTime: string | null = null;
  token: string | null = null;
  weixin: string | null = null;
  qq: string | null = null;
  apple: string | null = null;

  static fromJsonMap(json: unknown): LoginModelV2 {
    return Object.assign(new LoginModelV2(), parseModel('LoginModelV2', schema(), json));
  }

  /** The 16 keys in reading order; the stored form of the record. */
  toJson(): LoginModelV2Json {
    return {
      id: this.id,
      role: this.role,
      picture: this.picture,
      school: this.school,
      grade: this.grade,
      classs: this.classs,
      name: this.name,
      sex: this.sex,
      birthday: this.birthday,
      phone: this.phone,
      ifVip: this.ifVip,
      endTime: this.endTime,
      token: this.token,
      weixin: this.weixin,
      qq: this.qq,
      apple: this.apple,
    };
  }
}
