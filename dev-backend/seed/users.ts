// The accounts every role signs in with. Phone numbers and passwords are development values.

export interface DevUser {
  id: string;
  role: string;
  roleIds: number[];
  picture: string;
  school: number;
  schoolName: string;
  grade: string;
  gradeName: string;
  classs: string;
  className: string;
  name: string;
  sex: string;
  birthday: string;
  phone: string;
  password: string;
  ifVip: number;
  endTime: string;
  /** Bound external identifiers; null when not bound (an empty text would read as bound). */
  weixin: string | null;
  qq: string | null;
  apple: string | null;
  remark: string;
  subject: string;
  /** Guests only: the position and organisation given at sign-up. */
  touristRole: string;
  company: string;
}

/** The verification code accepted for any phone in development. */
export const DEV_CODE = '123456';

const base = {
  picture: '',
  school: 12,
  schoolName: '星河实验中学',
  ifVip: 0,
  endTime: '',
  weixin: null,
  qq: null,
  apple: null,
  remark: '',
  touristRole: '',
  company: '',
  birthday: '1988-05-12',
} as const;

export function seedUsers(): DevUser[] {
  return [
    {
      ...base,
      id: 'u1001',
      role: '学校管理员',
      roleIds: [1],
      grade: '',
      gradeName: '',
      classs: '',
      className: '',
      name: '周文博',
      sex: '1',
      phone: '13800000001',
      password: 'admin123',
      subject: '语文',
      apple: 'apple-sub-1001',
    },
    {
      ...base,
      id: 'u1002',
      role: '初一年级管理员',
      roleIds: [2],
      grade: 'g7',
      gradeName: '初一',
      classs: '',
      className: '',
      name: '李静怡',
      sex: '2',
      phone: '13800000002',
      password: 'grade123',
      subject: '数学',
      qq: 'qq-uid-1002',
    },
    {
      ...base,
      id: 'u1003',
      role: '班主任',
      roleIds: [3],
      grade: 'g7',
      gradeName: '初一',
      classs: 'c701',
      className: '初一（1）班',
      name: '王晓明',
      sex: '1',
      phone: '13800000003',
      password: 'teacher123',
      subject: '英语',
      weixin: 'wx-openid-1003',
    },
    {
      ...base,
      id: 'u1004',
      role: '游客',
      roleIds: [4],
      school: 0,
      schoolName: '',
      grade: '',
      gradeName: '',
      classs: '',
      className: '',
      name: '访客小陈',
      sex: '2',
      phone: '13800000004',
      password: 'guest123',
      subject: '',
      weixin: 'wx-openid-1004',
      touristRole: '普通教师',
      company: '星河教育',
    },
  ];
}
