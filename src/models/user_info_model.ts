/*
 * Turns the profile reply into a mutable object with a default for each field, and writes the
 * current field values out as plain data. The whole reply is checked before anything is copied, so
 * one key of the wrong type throws a ModelParseError and no half-filled profile is returned.
 * Missing keys are tolerated and become null, an empty list, false or the text "null", depending
 * on the key's conversion.
 */
import { z } from 'zod';
import { flag01, int, lazySchema, parseModel, text, textOf } from './parse';

const schema = lazySchema(() =>
  z.object({
    birthday: text(),
    gradeName: text(),
    role: text(),
    sex: text(),
    remark: text(),
    className: text(),
    picture: text(),
    serialVersionUID: int(),
    password: text(),
    roleIds: z
      .array(z.number().int())
      .nullish()
      .transform((ids) => (ids ? [...ids] : [])),
    classs: text(),
    school: textOf(),
    phone: text(),
    grade: text(),
    ifVip: flag01(),
    name: text(),
    endTime: text(),
    schoolName: text(),
    subject: text(),
  }),
);

export type UserInfoModelJson = z.output<ReturnType<typeof schema>>;

/** The signed-in teacher's profile as the backend answers it. */
export class UserInfoModel {
  birthday: string | null = null;
  gradeName: string | null = null;
  role: string | null = null;
  /** "1" male, "2" female. */
  sex: string | null = null;
  remark: string | null = null;
  className: string | null = null;
  picture: string | null = null;
  serialVersionUID: number | null = null;
  /** Kept only so the profile form's copy is complete; never shown or sent. */
  password: string | null = null;
  /**
   * Missing or null gives []. One bad entry rejects the whole profile: [3, "4"] fails with the key
   * roleIds.1.
   */
  roleIds: number[] = [];
  classs: string | null = null;
  /**
   * A number is held as its text, and a missing school as "null", never as null.
   */
  school = 'null';
  phone: string | null = null;
  grade: string | null = null;
  /**
   * The number 1 gives true; the text "1" or a missing value gives false.
   */
  ifVip = false;
  name: string | null = null;
  endTime: string | null = null;
  schoolName: string | null = null;
  subject: string | null = null;

  static fromJsonMap(json: unknown): UserInfoModel {
    // Object.assign copies each parsed key, without fillModel's check for declared fields; keys
    // outside the schema were already dropped by z.object.
    return Object.assign(new UserInfoModel(), parseModel('UserInfoModel', schema(), json));
  }

  /** The 19 keys in reading order; read back by `fromJsonMap` for the profile form's working copy. */
  toJson(): UserInfoModelJson {
    // roleIds is copied, so edits to the result's list do not reach this profile.
    return {
      birthday: this.birthday,
      gradeName: this.gradeName,
      role: this.role,
      sex: this.sex,
      remark: this.remark,
      className: this.className,
      picture: this.picture,
      serialVersionUID: this.serialVersionUID,
      password: this.password,
      roleIds: [...this.roleIds],
      classs: this.classs,
      school: this.school,
      phone: this.phone,
      grade: this.grade,
      ifVip: this.ifVip,
      name: this.name,
      endTime: this.endTime,
      schoolName: this.schoolName,
      subject: this.subject,
    };
  }
}
