// Seeded attendance, violation and hygiene-check records, newest first.
import type { DevDb } from '../core/state';
import type { Activity } from './school_activities';
import { photo } from './school_pictures';

export interface KaoqinRecord {
  id: number;
  teacherId: string;
  studentIds: string[];
  behavior: string | null;
  project: string | null;
  /**
   * Can be set while project is null, so neither field may be assumed from the other.
   */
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
  /**
   * The detailed value repeats across types, for example "1" under both "qt" and
   * "danger_violation_detail_types", so the two are read as a pair.
   */
  type: string | null;
  detailed: string | null;
  scene: string | null;
  /**
   * The seeds give a bare date here; the time of day appears only in createTime.
   */
  time: string | null;
  remark: string | null;
  /**
   * The seeds use only "1" and "2", and the test expects exactly these two among the class
   * teacher's records.
   */
  status: ReviewStatus;
  createTime: string;
}

export interface WeishengRecord {
  id: number;
  teacherId: string;
  areaId: number;
  evaluate: string | null;
  /**
   * Not nullable, unlike the picture of a WeijiRecord: a check without pictures holds an empty
   * string.
   */
  pictures: string;
  level: string;
  status: ReviewStatus;
  /**
   * Carries date and time in one text, such as "2026-11-30 07:50:00".
   */
  checkTime: string;
}

export interface RecordSeed {
  kaoqin: KaoqinRecord[];
  weiji: WeijiRecord[];
  weisheng: WeishengRecord[];
}

/**
 * Builds the three lists and, while their literals are evaluated, draws each captioned picture
 * into the database's file store, so db.core.files must exist before the call. Every call creates
 * new arrays and records, which keeps changes made in one database out of another. Nothing is
 * sorted here: the lists come back in the order written below.
 */
export function seedRecords(db: DevDb): RecordSeed {
  const pics = (prefix: string, captions: string[], hue: number) =>
    captions
      .map((caption, i) => `${photo(db, `${prefix}_${i + 1}.svg`, caption, (hue + i * 50) % 360)},`)
      .join('');

  // behavior, project and subProject are neighbours of the same type, so the compiler does not
  // notice when two of them are swapped in a call.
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

  // The twelve records of u1003 run from newest to oldest, while the one of u1002 stands last
  // whatever its date. Ids do not follow the dates: 6106 is older than 6001, so sorting by id
  // would change the order. Records 6006 and 6105 each leave out one of the two scenes, the cases
  // the test looks for.
  const kaoqin: KaoqinRecord[] = [
    kq(6006, 'u1003', ['s70101'], '1', '1', null, '2026-11-30', '早读迟到约十分钟'),
    kq(6005, 'u1003', ['s70102', 's70103'], '4', '2', '2', '2026-11-29', '感冒发烧，家长已请假'),
    kq(6004, 'u1003', ['s70201'], '2', '3', '4', '2026-11-27', null),
    kq(6003, 'u1003', ['s70104'], '5', '2', '1', '2026-11-26', '家中有事'),
    kq(6002, 'u1003', ['s80101'], '1', '4', '1', '2026-11-24', null),
    kq(6001, 'u1003', ['s70105', 's70106', 's70107'], '3', '3', '3', '2026-11-20', '已联系家长说明情况'),
    // Older ones, so the list runs to a third page; 6105 has only its second scene.
    kq(6106, 'u1003', ['s70108'], '2', '2', '4', '2026-11-17', '下午第四节提前离校，已补假条'),
    kq(6105, 'u1003', ['s70201', 's70202'], '1', null, '3', '2026-11-16', null),
    kq(6104, 'u1003', ['s80102'], '4', '3', '1', '2026-11-13', '肠胃不适'),
    kq(6103, 'u1003', ['s70103'], '1', '1', '1', '2026-11-12', null),
    kq(6102, 'u1003', ['s70203', 's70204', 's70205'], '3', '4', '2', '2026-11-10', '晚自习缺席，已约谈'),
    kq(6101, 'u1003', ['s70106'], '5', '2', '3', '2026-11-06', '参加市青少年书法比赛'),
    kq(6000, 'u1002', ['s70202'], '1', '1', '1', '2026-11-18', null),
  ];

  // Shortens the records of u1003 whose creation time needs no value of its own. The time must be
  // a bare date, since createTime is made from it: "2026-11-15" becomes "2026-11-15 17:00:00".
  // Here status comes before remark, the reverse of the field order in WeijiRecord.
  const weijiRecord = (
    id: number,
    studentIds: string[],
    picture: string | null,
    type: string,
    detailed: string,
    scene: string,
    time: string,
    status: ReviewStatus,
    remark: string | null,
  ): WeijiRecord => ({
    id,
    teacherId: 'u1003',
    studentIds,
    picture,
    type,
    detailed,
    scene,
    time,
    remark,
    status,
    createTime: `${time} 17:00:00`,
  });

  // The picture field appears in all three forms: references (5006), an empty string (5003) and
  // null (5005). Keep at least one record with pictures and one without for u1003, as well as both
  // statuses. Record 5000 is written out because the helper above fixes the teacher to u1003.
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
    // Older ones, so the list runs to a third page; two already approved.
    weijiRecord(
      5106,
      ['s70107'],
      '',
      'common_violation_detail_types',
      '3',
      '1',
      '2026-11-17',
      '1',
      '校服未按要求穿着',
    ),
    weijiRecord(
      5105,
      ['s70202', 's70203'],
      pics('weiji_5105', ['宿舍'], 120),
      'serious_violation_detail_types',
      '3',
      '5',
      '2026-11-15',
      '2',
      '熄灯后大声喧哗并顶撞宿管老师',
    ),
    weijiRecord(
      5104,
      ['s80104'],
      null,
      'danger_violation_detail_types',
      '3',
      '2',
      '2026-11-13',
      '1',
      '午休时间私自离校',
    ),
    weijiRecord(5103, ['s70101'], null, 'common_violation_detail_types', '1', '1', '2026-11-11', '2', null),
    weijiRecord(
      5102,
      ['s70204'],
      pics('weiji_5102', ['课桌'], 300),
      'qt',
      '1',
      '1',
      '2026-11-09',
      '1',
      '在课桌上乱涂乱画',
    ),
    weijiRecord(
      5101,
      ['s70102', 's70104', 's70106'],
      null,
      'common_violation_detail_types',
      '4',
      '2',
      '2026-11-05',
      '1',
      '课间在楼梯口推挤',
    ),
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

  // The id names the picture files and picks their colour, so it must be unique within this list.
  // For 4004 the starting hue is 4004 % 360 = 44, and its two captions are drawn in hues 44 and
  // 94.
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

  // Empty caption lists give records without pictures, some with an evaluation (4003) and some
  // with null (4005). Several checks share an area, for example 4006 and 4001 in 301, so areaId
  // does not identify a record.
  const weisheng: WeishengRecord[] = [
    ws(4006, 'u1003', 301, '地面干净，黑板未擦', ['教室全景'], '2', '1', '2026-11-30 07:50:00'),
    ws(4005, 'u1003', 302, null, [], '1', '2', '2026-11-29 12:10:00'),
    ws(4004, 'u1003', 303, '窗台有积灰', ['走廊窗台', '墙面'], '3', '1', '2026-11-27 07:45:00'),
    ws(4003, 'u1003', 304, '整体良好', [], '2', '1', '2026-11-25 16:30:00'),
    ws(4002, 'u1003', 305, '门前有饮料瓶', ['食堂门前'], '4', '1', '2026-11-23 12:40:00'),
    ws(4001, 'u1003', 301, null, [], '1', '2', '2026-11-20 07:55:00'),
    // Older ones, so the list runs to a third page.
    ws(4106, 'u1003', 302, '垃圾桶已满未倒', ['垃圾桶'], '3', '1', '2026-11-17 12:05:00'),
    ws(4105, 'u1003', 304, null, [], '1', '2', '2026-11-16 16:20:00'),
    ws(4104, 'u1003', 303, '走廊地面有水渍', ['走廊'], '3', '1', '2026-11-13 07:40:00'),
    ws(4103, 'u1003', 305, '整洁有序', [], '1', '1', '2026-11-11 12:35:00'),
    ws(4102, 'u1003', 301, '讲台杂物较多', ['讲台', '黑板'], '2', '2', '2026-11-09 07:50:00'),
    ws(4101, 'u1003', 302, null, [], '4', '1', '2026-11-05 16:45:00'),
    ws(4000, 'u1002', 303, '走廊卫生达标', [], '2', '1', '2026-11-18 08:05:00'),
  ];

  return { kaoqin, weiji, weisheng };
}

/**
 * Holds what differs between the records; the teacher, the remark and the likes are filled in when
 * the Activity is built. The fields other than captions are copied unchanged, so prizeName and
 * awardingUnit need an explicit null when there is no prize.
 */
interface ActivityRecordSeed {
  id: number;
  studentIds: string[];
  captions: string[];
  project: string;
  type: string | null;
  content: string;
  prizeName: string | null;
  awardingUnit: string | null;
  keyWord: string;
  hours: string;
  address: string;
  time: string;
}

// Older than the activities of the student feed's seed, so they follow them in every list.
const ACTIVITY_RECORDS: ActivityRecordSeed[] = [
  {
    id: 7055,
    studentIds: ['s70102', 's70104'],
    captions: ['实验报告'],
    project: '2',
    type: '22',
    content: '完成“校园植物多样性调查”研究性学习课题，整理出四十余种植物的图文资料。',
    prizeName: null,
    awardingUnit: null,
    keyWord: '研究性学习，植物',
    hours: '5',
    address: '学校生物园',
    time: '2026-11-10 15:00:00',
  },
  {
    id: 7054,
    studentIds: ['s70201'],
    captions: [],
    project: '3',
    type: '31',
    content: '参加年级跳绳比赛，一分钟跳绳一百八十二个。',
    prizeName: '年级跳绳比赛第二名',
    awardingUnit: '星河实验中学体育组',
    keyWord: '跳绳，运动',
    hours: '1',
    address: '学校体育馆',
    time: '2026-11-08 10:30:00',
  },
  {
    id: 7053,
    studentIds: ['s70105', 's70106', 's70107', 's70108'],
    captions: ['节目彩排', '谢幕'],
    project: '4',
    type: '41',
    content: '在班级元旦联欢会筹备中排练小品《课间十分钟》，并在年级展演中演出。',
    prizeName: null,
    awardingUnit: null,
    keyWord: '小品，文艺',
    hours: '3',
    address: '学校礼堂',
    time: '2026-11-06 16:00:00',
  },
  {
    id: 7052,
    studentIds: ['s80101', 's80103'],
    captions: [],
    project: '5',
    type: '51',
    content: '到社区开展垃圾分类宣传，向居民发放宣传单并讲解分类方法。',
    prizeName: null,
    awardingUnit: null,
    keyWord: '垃圾分类，社区',
    hours: '2',
    address: '星河社区',
    time: '2026-11-04 09:00:00',
  },
  {
    id: 7051,
    studentIds: ['s70101'],
    captions: ['升旗仪式'],
    project: '1',
    type: '11',
    content: '担任周一升旗仪式的国旗下讲话学生代表，主题为“诚信伴我成长”。',
    prizeName: null,
    awardingUnit: null,
    keyWord: '升旗，演讲',
    hours: '1',
    address: '学校升旗广场',
    time: '2026-11-02 07:40:00',
  },
];

/** More activity records of the class teacher, so the activity list runs to a third page. */
export function seedActivityRecords(db: DevDb): Activity[] {
  // Taking captions out first keeps them from being copied into the Activity. The file names use
  // the same "activity_<id>_" pattern as the other seeded activities, so these ids must stay clear
  // of 7001 to 7009 and of the generated ones from 7101 on. For 7053 the hues are 7053 * 7 % 360 =
  // 51 and then 111. Each call makes new like sets, but studentIds still points to the arrays in
  // the constant, so a change made in place would show up in later databases.
  return ACTIVITY_RECORDS.map(({ captions, ...s }) => ({
    ...s,
    teacherId: 'u1003',
    // Joined the way the app sends pictures: every address followed by ",".
    pictures: captions
      .map(
        (caption, i) => `${photo(db, `activity_${s.id}_${i + 1}.svg`, caption, (s.id * 7 + i * 60) % 360)},`,
      )
      .join(''),
    remark: null,
    likes: new Set<string>(),
  }));
}
