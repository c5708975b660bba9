// Seeded attendance, violation and hygiene-check records, newest first.
import type { DevDb } from '../core/state';
import { photo } from './school_pictures';

export interface KaoqinRecord {
  id: number;
  teacherId: string;
  studentIds: string[];
  behavior: string | null;
  project: string | null;
  subProject: string | null;
  /** The attendance date. */
  time: string | null;
  remark: string | null;
}

/** "1" waiting, "2" approved, "3" rejected. */
export type ReviewStatus = '1' | '2' | '3';

export interface WeijiRecord {
  id: number;
  teacherId: string;
  studentIds: string[];
  /** The picture text as the app sent it; null for records without the column. */
  picture: string | null;
  type: string | null;
  detailed: string | null;
  scene: string | null;
  time: string | null;
  remark: string | null;
  status: ReviewStatus;
  createTime: string;
}

export interface WeishengRecord {
  id: number;
  teacherId: string;
  areaId: number;
  evaluate: string | null;
  pictures: string;
  level: string;
  status: ReviewStatus;
  checkTime: string;
}

export interface RecordSeed {
  kaoqin: KaoqinRecord[];
  weiji: WeijiRecord[];
  weisheng: WeishengRecord[];
}

export function seedRecords(db: DevDb): RecordSeed {
  const pics = (prefix: string, captions: string[], hue: number) =>
    captions
      .map((caption, i) => `${photo(db, `${prefix}_${i + 1}.svg`, caption, (hue + i * 50) % 360)},`)
      .join('');

  const kq = (
    id: number,
    teacherId: string,
    studentIds: string[],
    behavior: string | null,
    project: string | null,
    subProject: string | null,
    time: string | null,
    remark: string | null,
  ): KaoqinRecord => ({ id, teacherId, studentIds, behavior, project, subProject, time, remark });

  const kaoqin: KaoqinRecord[] = [
    kq(6006, 'u1003', ['s70101'], '1', '1', null, '2026-11-30', '早读迟到约十分钟'),
    kq(6005, 'u1003', ['s70102', 's70103'], '4', '2', '2', '2026-11-29', '感冒发烧，家长已请假'),
    kq(6004, 'u1003', ['s70201'], '2', '3', '4', '2026-11-27', null),
    kq(6003, 'u1003', ['s70104'], '5', '2', '1', '2026-11-26', '家中有事'),
    kq(6002, 'u1003', ['s80101'], '1', '4', '1', '2026-11-24', null),
    kq(6001, 'u1003', ['s70105', 's70106', 's70107'], '3', '3', '3', '2026-11-20', '已联系家长说明情况'),
    kq(6000, 'u1002', ['s70202'], '1', '1', '1', '2026-11-18', null),
  ];

  const weiji: WeijiRecord[] = [
    {
      id: 5006,
      teacherId: 'u1003',
      studentIds: ['s70102', 's70108'],
      picture: pics('weiji_5006', ['课间走廊'], 20),
      type: 'common_violation_detail_types',
      detailed: '4',
      scene: '2',
      time: '2026-11-30',
      remark: '课间在走廊追逐，已当面批评教育',
      status: '1',
      createTime: '2026-11-30 10:12:00',
    },
    {
      id: 5005,
      teacherId: 'u1003',
      studentIds: ['s70104'],
      picture: null,
      type: 'common_violation_detail_types',
      detailed: '2',
      scene: '1',
      time: '2026-11-28',
      remark: '连续两天未交数学作业',
      status: '2',
      createTime: '2026-11-28 16:40:00',
    },
    {
      id: 5004,
      teacherId: 'u1003',
      studentIds: ['s70201'],
      picture: pics('weiji_5004', ['操场护栏', '现场'], 200),
      type: 'danger_violation_detail_types',
      detailed: '1',
      scene: '3',
      time: '2026-11-26',
      remark: '体育课后攀爬操场护栏',
      status: '1',
      createTime: '2026-11-26 15:05:00',
    },
    {
      id: 5003,
      teacherId: 'u1003',
      studentIds: ['s70106'],
      picture: '',
      type: 'qt',
      detailed: '1',
      scene: '4',
      time: '2026-11-24',
      remark: '食堂就餐时浪费粮食',
      status: '1',
      createTime: '2026-11-24 12:30:00',
    },
    {
      id: 5002,
      teacherId: 'u1003',
      studentIds: ['s80102', 's80103'],
      picture: null,
      type: 'serious_violation_detail_types',
      detailed: '1',
      scene: '3',
      time: '2026-11-21',
      remark: '因琐事发生推搡，已通知双方家长',
      status: '2',
      createTime: '2026-11-21 17:20:00',
    },
    {
      id: 5001,
      teacherId: 'u1003',
      studentIds: ['s70105'],
      picture: null,
      type: 'common_violation_detail_types',
      detailed: '3',
      scene: '1',
      time: '2026-11-19',
      remark: null,
      status: '1',
      createTime: '2026-11-19 08:15:00',
    },
    {
      id: 5000,
      teacherId: 'u1002',
      studentIds: ['s70206'],
      picture: null,
      type: 'common_violation_detail_types',
      detailed: '1',
      scene: '1',
      time: '2026-11-17',
      remark: '年级巡查发现上课讲话',
      status: '1',
      createTime: '2026-11-17 09:50:00',
    },
  ];

  const ws = (
    id: number,
    teacherId: string,
    areaId: number,
    evaluate: string | null,
    captions: string[],
    level: string,
    status: ReviewStatus,
    checkTime: string,
  ): WeishengRecord => ({
    id,
    teacherId,
    areaId,
    evaluate,
    pictures: pics(`weisheng_${id}`, captions, id % 360),
    level,
    status,
    checkTime,
  });

  const weisheng: WeishengRecord[] = [
    ws(4006, 'u1003', 301, '地面干净，黑板未擦', ['教室全景'], '2', '1', '2026-11-30 07:50:00'),
    ws(4005, 'u1003', 302, null, [], '1', '2', '2026-11-29 12:10:00'),
    ws(4004, 'u1003', 303, '窗台有积灰', ['走廊窗台', '墙面'], '3', '1', '2026-11-27 07:45:00'),
    ws(4003, 'u1003', 304, '整体良好', [], '2', '1', '2026-11-25 16:30:00'),
    ws(4002, 'u1003', 305, '门前有饮料瓶', ['食堂门前'], '4', '1', '2026-11-23 12:40:00'),
    ws(4001, 'u1003', 301, null, [], '1', '2', '2026-11-20 07:55:00'),
    ws(4000, 'u1002', 303, '走廊卫生达标', [], '2', '1', '2026-11-18 08:05:00'),
  ];

  return { kaoqin, weiji, weisheng };
}
