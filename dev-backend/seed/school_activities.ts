// Seeded student activities (the activity records) with their likes and comment threads.
import type { DevDb } from '../core/state';
import { avatar, FILES, photo } from './school_pictures';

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

/** Subject teachers of the school who never sign in here, but enter activity records for their classes. */
export interface Colleague {
  id: string;
  name: string;
  /** The classes they teach: their records show in the feeds of these classes' teachers. */
  classes: readonly string[];
  hue: number;
}

export const COLLEAGUES: readonly Colleague[] = [
  { id: 't2001', name: '陈思雨', classes: ['c701', 'c702'], hue: 200 },
  { id: 't2002', name: '赵立伟', classes: ['c701', 'c801'], hue: 20 },
  { id: 't2003', name: '孙晓雯', classes: ['c702', 'c801'], hue: 300 },
];

/** The seeded file reference of a colleague's picture. */
export function colleaguePicture(id: string): string {
  return `${FILES}teacher_${id}.svg`;
}

/** Generated activities take ids from here on, below the comments' ids. */
export const GENERATED_FROM = 7101;
/** The most the feed test control generates. */
export const GENERATED_MAX = 800;
/** Generated in every fresh database, so the feed of a class teacher runs to nine pages and more. */
export const GENERATED_SEEDED = 40;

interface Theme {
  project: string;
  /** null: an activity whose type was never chosen. */
  type: string | null;
  captions: readonly string[];
  content: string;
  address: string;
  keyWord: string;
}

const THEMES: readonly Theme[] = [
  {
    project: '1',
    type: '11',
    captions: ['班会讨论', '小组汇报', '黑板报'],
    content: '围绕“珍惜时间”开展主题班会，各小组分享了自己的时间管理方法，并制定了一周学习计划。',
    address: '教学楼三楼教室',
    keyWord: '班会，时间管理',
  },
  {
    project: '5',
    type: '51',
    captions: ['清扫街道', '分发传单'],
    content: '到学校附近的社区参加环境清洁活动，清理绿化带垃圾，并向居民宣传垃圾分类知识。',
    address: '星河社区',
    keyWord: '社区服务，垃圾分类',
  },
  {
    project: '2',
    type: '21',
    captions: ['竞赛现场'],
    content: '参加区数学思维挑战赛，与来自十余所学校的同学同场竞技，锻炼了分析问题的能力。',
    address: '区少年宫',
    keyWord: '数学，竞赛',
  },
  {
    project: '3',
    type: '31',
    captions: ['跳绳比赛', '颁奖', '合影', '加油助威'],
    content: '年级跳绳比赛中，同学们分组练习、相互鼓励，集体跳绳环节创下了班级新纪录。',
    address: '学校体育馆',
    keyWord: '跳绳，体育',
  },
  {
    project: '6',
    type: null,
    captions: ['整理书架'],
    content: '午休时间协助图书馆老师整理新到的图书，并为低年级同学推荐了几本好书。',
    address: '学校图书馆',
    keyWord: '图书馆，服务',
  },
  {
    project: '4',
    type: '41',
    captions: ['舞台表演', '后台准备', '谢幕', '排练', '化妆', '道具'],
    content: '元旦文艺汇演中表演课本剧《西游记》片段，从剧本改编到道具制作都由同学们自己完成。',
    address: '学校礼堂',
    keyWord: '文艺，课本剧',
  },
  {
    project: '2',
    type: '22',
    captions: ['采集样本', '记录数据'],
    content: '开展“校园植物调查”研究性学习，分组测量并记录了校园内二十多种植物的特征，完成调查报告。',
    address: '学校植物园',
    keyWord: '研究性学习，植物',
  },
  {
    project: '3',
    type: '32',
    captions: [],
    content: '参加心理委员培训，学习如何倾听同学的烦恼，并在班里组织了一次“说出你的心里话”活动。',
    address: '心理辅导室',
    keyWord: '心理健康',
  },
  {
    project: '4',
    type: '42',
    captions: ['作品展示', '现场创作'],
    content: '参加校园绘画比赛，以“我眼中的秋天”为题现场作画，作品在学校走廊展出。',
    address: '学校艺术楼',
    keyWord: '绘画，比赛',
  },
  {
    project: '5',
    type: '52',
    captions: ['博物馆', '讲解', '笔记'],
    content: '到市博物馆研学，聆听讲解员介绍本地历史文物，并完成了研学任务单。',
    address: '市博物馆',
    keyWord: '研学，历史',
  },
  {
    project: '1',
    type: '12',
    captions: ['交通引导'],
    content: '放学时段在校门口担任文明交通志愿者，提醒同学们有序离校、注意安全。',
    address: '学校南门',
    keyWord: '志愿服务，交通安全',
  },
];

// The pupils of the classes the colleagues teach. 林可馨 (s80105) takes part in nothing: her
// growth record stays empty.
const POOLS: Readonly<Record<string, readonly string[]>> = {
  c701: ['s70101', 's70102', 's70103', 's70104', 's70105', 's70106', 's70107', 's70108'],
  c702: ['s70201', 's70202', 's70203', 's70204', 's70205', 's70206'],
  c801: ['s80101', 's80102', 's80103', 's80104'],
};

// Every generated activity is older than the hand-written ones (the oldest is 2026-11-12).
const GENERATED_START = Date.UTC(2026, 10, 11, 12, 0, 0);

function stampOf(time: number): string {
  const d = new Date(time);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:00`;
}

/**
 * `count` activities entered by the colleagues, newest first, with ids from `GENERATED_FROM`:
 * with and without pictures and participants, one type in eleven never chosen.
 */
export function generateActivities(db: DevDb, count: number): Activity[] {
  for (const c of COLLEAGUES) avatar(db, `teacher_${c.id}.svg`, c.name, c.hue);
  const rows: Activity[] = [];
  for (let i = 0; i < count; i++) {
    const theme = THEMES[i % THEMES.length] as Theme;
    const colleague = COLLEAGUES[i % COLLEAGUES.length] as Colleague;
    const classId = colleague.classes[Math.floor(i / COLLEAGUES.length) % colleague.classes.length] as string;
    const pool = POOLS[classId] ?? [];
    // One in nine is an activity of the whole class, recorded without naming pupils.
    const size = i % 9 === 4 ? 0 : 1 + ((i * 5) % Math.min(6, pool.length));
    const start = (i * 3) % pool.length;
    const studentIds = Array.from({ length: size }, (_, k) => pool[(start + k) % pool.length] as string);
    const id = GENERATED_FROM + i;
    rows.push({
      id,
      teacherId: colleague.id,
      studentIds,
      pictures: theme.captions
        .map(
          (caption, k) => `${photo(db, `activity_${id}_${k + 1}.svg`, caption, (id * 13 + k * 50) % 360)},`,
        )
        .join(''),
      project: theme.project,
      type: theme.type,
      prizeName: null,
      awardingUnit: null,
      content: theme.content,
      keyWord: theme.keyWord,
      hours: String(1 + (i % 4)),
      address: theme.address,
      remark: null,
      time: stampOf(GENERATED_START - i * 17 * 3600_000),
      likes: new Set(['u1001', 'u1002', 'u1003'].filter((_, k) => (i + k) % 3 === 0)),
    });
  }
  return rows;
}
