// Seeded student activities (the activity records) with their likes and comment threads.
import type { DevDb } from '../core/state';
import { photo } from './school_pictures';

export interface Activity {
  id: number;
  /** Who entered the record. */
  teacherId: string;
  studentIds: string[];
  /** The picture text as the app sent it. */
  pictures: string;
  /** First-level type id. */
  project: string | null;
  /** Second-level type id. */
  type: string | null;
  prizeName: string | null;
  awardingUnit: string | null;
  content: string | null;
  keyWord: string | null;
  hours: string | null;
  address: string | null;
  remark: string | null;
  time: string;
  /** Ids of the users who like it. */
  likes: Set<string>;
}

export interface ActivityComment {
  id: number;
  activityId: number;
  /** The thread's root; null for a first-level comment. */
  firstLevelId: number | null;
  /** The comment or reply answered; null for a first-level comment. */
  parentId: number | null;
  userId: string;
  content: string;
  time: string;
  likes: Set<string>;
}

export interface GrowthEvaluation {
  id: number;
  studentId: string;
  teacherId: string;
  content: string;
  time: string;
}

interface ActivitySeed {
  id: number;
  teacherId: string;
  studentIds: string[];
  captions: string[];
  project: string;
  type: string | null;
  content: string;
  prizeName?: string;
  awardingUnit?: string;
  keyWord: string;
  hours: string;
  address: string;
  time: string;
  likes: string[];
}

const SEEDS: ActivitySeed[] = [
  {
    id: 7009,
    teacherId: 'u1003',
    studentIds: ['s70101', 's70102', 's70103'],
    captions: ['小组展示', '家乡老照片'],
    project: '1',
    type: '11',
    content:
      '在“我的家乡”主题班会上，三位同学代表小组介绍了家乡的老街、传统小吃和近十年的变化，并现场回答了同学们的提问。',
    keyWord: '家乡，展示，合作',
    hours: '1',
    address: '初一（1）班教室',
    time: '2026-11-30 16:20:00',
    likes: ['u1001', 'u1002'],
  },
  {
    id: 7008,
    teacherId: 'u1003',
    studentIds: ['s70201', 's70202', 's70203', 's70204'],
    captions: ['接力冲线'],
    project: '3',
    type: '31',
    content: '校运会男女混合4×100米接力赛，四位同学配合默契，交接棒顺利，最终获得年级第一名。',
    prizeName: '校运会4×100米接力第一名',
    awardingUnit: '星河实验中学体育组',
    keyWord: '运动会，接力，团结',
    hours: '2',
    address: '学校田径场',
    time: '2026-11-29 09:00:00',
    likes: ['u1003'],
  },
  {
    id: 7007,
    teacherId: 'u1003',
    studentIds: ['s80101'],
    captions: [],
    project: '2',
    type: '21',
    content: '代表学校参加区中学生英语演讲比赛，以“My Hometown”为题发表演讲，表现自信大方。',
    prizeName: '区中学生英语演讲比赛二等奖',
    awardingUnit: '区教育局',
    keyWord: '英语，演讲',
    hours: '3',
    address: '区青少年活动中心',
    time: '2026-11-27 14:30:00',
    likes: [],
  },
  {
    id: 7006,
    teacherId: 'u1003',
    studentIds: ['s70104', 's70105', 's70106', 's70107'],
    captions: ['陪老人聊天', '打扫活动室', '合影'],
    project: '1',
    type: '12',
    content: '周末到社区敬老院开展志愿服务，为老人表演节目、打扫活动室，并陪老人聊天。',
    keyWord: '志愿服务，敬老',
    hours: '4',
    address: '星河社区敬老院',
    time: '2026-11-25 10:00:00',
    likes: ['u1001'],
  },
  {
    id: 7005,
    teacherId: 'u1003',
    studentIds: ['s70101', 's70102', 's70103', 's70104', 's70105', 's70106', 's70107', 's70108'],
    captions: ['科技馆门口', '动手实验'],
    project: '5',
    type: '52',
    content: '全班到市科技馆研学，参观航天展区并完成研学任务单，每组提交了一份研学报告。',
    keyWord: '研学，科技，航天',
    hours: '6',
    address: '市科技馆',
    time: '2026-11-22 08:30:00',
    likes: ['u1002', 'u1003'],
  },
  {
    id: 7004,
    teacherId: 'u1003',
    studentIds: ['s70203'],
    captions: ['书法作品'],
    project: '4',
    type: '42',
    content: '参加校园书法比赛，楷书作品《春晓》工整秀丽，获得评委一致好评。',
    prizeName: '校园书法比赛一等奖',
    awardingUnit: '星河实验中学艺术组',
    keyWord: '书法',
    hours: '1',
    address: '学校艺术楼',
    time: '2026-11-20 15:00:00',
    likes: [],
  },
  {
    id: 7003,
    teacherId: 'u1003',
    studentIds: ['s70108'],
    captions: [],
    project: '6',
    type: null,
    content: '利用课余时间整理班级图书角，为两百余册图书编号登记，方便同学借阅。',
    keyWord: '图书角，服务',
    hours: '2',
    address: '初一（1）班教室',
    time: '2026-11-18 16:40:00',
    likes: [],
  },
  {
    id: 7002,
    teacherId: 'u1002',
    studentIds: ['s70101', 's70204', 's70205'],
    captions: ['讲座现场'],
    project: '3',
    type: '32',
    content: '参加初一年级心理健康讲座，学习调节考试焦虑的方法，并在互动环节分享了自己的做法。',
    keyWord: '心理健康，讲座',
    hours: '1',
    address: '学校报告厅',
    time: '2026-11-16 14:00:00',
    likes: [],
  },
  {
    id: 7001,
    teacherId: 'u1001',
    studentIds: ['s90101', 's90102'],
    captions: ['合唱比赛'],
    project: '4',
    type: '41',
    content: '初三年级合唱比赛中担任领唱，带领全班演唱《歌唱祖国》。',
    prizeName: '年级合唱比赛最佳领唱',
    awardingUnit: '星河实验中学',
    keyWord: '合唱，领唱',
    hours: '2',
    address: '学校礼堂',
    time: '2026-11-12 15:30:00',
    likes: ['u1003'],
  },
];

export function seedActivities(db: DevDb): Activity[] {
  return SEEDS.map((s) => ({
    id: s.id,
    teacherId: s.teacherId,
    studentIds: s.studentIds,
    // Joined the way the app sends pictures: every address followed by ",".
    pictures: s.captions
      .map(
        (caption, i) => `${photo(db, `activity_${s.id}_${i + 1}.svg`, caption, (s.id * 7 + i * 60) % 360)},`,
      )
      .join(''),
    project: s.project,
    type: s.type,
    prizeName: s.prizeName ?? null,
    awardingUnit: s.awardingUnit ?? null,
    content: s.content,
    keyWord: s.keyWord,
    hours: s.hours,
    address: s.address,
    remark: null,
    time: s.time,
    likes: new Set(s.likes),
  }));
}

type CommentSeed = [
  id: number,
  activityId: number,
  firstLevelId: number | null,
  parentId: number | null,
  userId: string,
  content: string,
  time: string,
  likes: string[],
];

// Thread 8001 has six replies, so its replies fill more than one page of five.
const COMMENTS: CommentSeed[] = [
  [
    8001,
    7009,
    null,
    null,
    'u1001',
    '展示很精彩，孩子们准备得很用心！',
    '2026-11-30 18:00:00',
    ['u1002', 'u1003'],
  ],
  [
    8002,
    7009,
    null,
    null,
    'u1002',
    '建议把家乡老照片做成班级展板，放在走廊展示。',
    '2026-11-30 19:10:00',
    ['u1003'],
  ],
  [8003, 7009, null, null, 'u1003', '欢迎各位老师提出宝贵意见。', '2026-11-30 20:00:00', []],
  [8004, 7009, 8001, 8001, 'u1003', '谢谢周校长的鼓励！', '2026-11-30 18:20:00', ['u1001']],
  [8005, 7009, 8001, 8004, 'u1002', '下次年级展示可以请这个班做示范。', '2026-11-30 18:35:00', []],
  [8006, 7009, 8001, 8005, 'u1001', '同意，可以安排在下个月。', '2026-11-30 18:50:00', []],
  [8007, 7009, 8001, 8001, 'u1002', '照片整理得很用心。', '2026-11-30 19:30:00', []],
  [8008, 7009, 8001, 8005, 'u1003', '好的，我们提前准备。', '2026-11-30 20:10:00', []],
  [8009, 7009, 8001, 8004, 'u1001', '继续加油！', '2026-11-30 21:00:00', ['u1003']],
  [8010, 7008, null, null, 'u1001', '恭喜夺冠！交接棒练得很扎实。', '2026-11-29 12:00:00', []],
  [8011, 7008, 8010, 8010, 'u1003', '谢谢校长，同学们课后练了两周。', '2026-11-29 12:30:00', []],
];

export function seedComments(): ActivityComment[] {
  return COMMENTS.map(([id, activityId, firstLevelId, parentId, userId, content, time, likes]) => ({
    id,
    activityId,
    firstLevelId,
    parentId,
    userId,
    content,
    time,
    likes: new Set(likes),
  }));
}
