// Seeded one-sentence news (the current day and four past days) and the grade teaching plans.
import type { DevDb } from '../core/state';
import { sheet } from './school_pictures';

export interface NewsSection {
  typeName: string;
  type: string;
  /**
   * The ids are built in section() from the day, the type and the position, so they change with
   * the current day.
   */
  items: { id: string; content: string }[];
}

export interface NewsDay {
  /** "YYYY-MM-DD". */
  time: string;
  /**
   * One notice per day, with an id made from the date alone.
   */
  advert: { id: string; content: string };
  sections: NewsSection[];
}

export interface TeachingPlan {
  id: string;
  grade: string;
  content: string;
  remark: string;
  /** A seeded file reference (see school_pictures). */
  contentPicture: string;
}

/** The day `offset` days before `today` ("YYYY-MM-DD"). */
export function dayBefore(today: string, offset: number): string {
  // Parsing, stepping and formatting all use UTC, so the machine's time zone can't move the result
  // to a neighbouring day.
  const date = new Date(`${today}T00:00:00Z`);
  // A result below 1 rolls into the month before: "2026-03-01" with offset 1 sets day 0, which is
  // 2026-02-28.
  date.setUTCDate(date.getUTCDate() - offset);
  // Throws a RangeError if the given day could not be parsed.
  return date.toISOString().slice(0, 10);
}

/**
 * Sunday comes first because getUTCDay returns 0 for Sunday.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

export function weekdayOf(day: string): string {
  // A day that can't be parsed gives NaN as the index, so the result is an empty string and not an
  // error.
  return WEEKDAYS[new Date(`${day}T00:00:00Z`).getUTCDay()] ?? '';
}

/**
 * With day key 20261130 and type jyyw, the first sentence gets the id nw-20261130-jyyw-1. A type
 * may appear only once per day, or two sections would produce the same ids.
 */
function section(typeName: string, type: string, dayKey: string, sentences: string[]): NewsSection {
  return {
    typeName,
    type,
    items: sentences.map((content, i) => ({ id: `nw-${dayKey}-${type}-${i + 1}`, content })),
  };
}

type RawDay = [
  offset: number,
  sections: [typeName: string, type: string, sentences: string[]][],
  advert: string,
];

/**
 * Offsets count days back from the current day. They must stay in rising order, because
 * seedNewsDays keeps this order and does no sorting of its own.
 */
const RAW_DAYS: RawDay[] = [
  [
    0,
    [
      [
        '教育要闻',
        'jyyw',
        [
          '全市中小学冬季作息时间今起调整，早读推迟二十分钟。',
          '市教育局发布《中小学生课后服务指南》，鼓励学校开设科创社团。',
          '全市首批“书香校园”名单公布，星河实验中学入选。',
        ],
      ],
      [
        '校园动态',
        'xydt',
        ['初一年级“我的家乡”主题班会周五在报告厅举行。', '校篮球队在区中学生联赛中获得亚军。'],
      ],
      [
        '安全提示',
        'aqts',
        ['入冬后早晚温差大，请提醒学生增添衣物。', '校门口道路施工，放学时请家长有序接送。'],
      ],
    ],
    '冬季校园安全月：请各班主任本周内完成一次安全主题教育。',
  ],
  [
    1,
    [
      [
        '教育要闻',
        'jyyw',
        ['省教育厅部署寒假前学生心理健康排查工作。', '全国青少年科技创新大赛报名通道开启。'],
      ],
      ['校园动态', 'xydt', ['学校图书馆新增三千册科普读物，本周起开放借阅。']],
    ],
    '教师读书月：图书馆教师阅览室延长开放至晚上八点。',
  ],
  [
    2,
    [
      ['教育要闻', 'jyyw', ['区中小学劳动教育现场会在我校召开。']],
      ['校园动态', 'xydt', ['初二年级开展“垃圾分类我先行”实践活动。', '校合唱团排练新年音乐会曲目。']],
    ],
    '请各年级于本月底前上报期末考试安排。',
  ],
  [
    3,
    [
      ['教育要闻', 'jyyw', ['教育部发布义务教育阶段作业管理新要求。']],
      ['校园动态', 'xydt', ['第十二届校园科技节圆满落幕。']],
    ],
    '食堂冬季菜单已更新，欢迎师生提出建议。',
  ],
  [
    4,
    [
      ['教育要闻', 'jyyw', ['全市教师信息技术应用能力培训启动。']],
      ['校园动态', 'xydt', ['初一新生行为规范月总结表彰会举行。']],
    ],
    '本周五下午进行消防疏散演练，请各班做好准备。',
  ],
];

/** Newest first: the current day has three sections of news, the older days two. */
export function seedNewsDays(today: string): NewsDay[] {
  return RAW_DAYS.map(([offset, sections, advert]) => {
    const time = dayBefore(today, offset);
    // The date without dashes, for use inside ids: "2026-11-30" becomes "20261130".
    const key = time.replaceAll('-', '');
    return {
      time,
      sections: sections.map(([typeName, type, sentences]) => section(typeName, type, key, sentences)),
      advert: { id: `ad-${key}`, content: advert },
    };
  });
}

/**
 * Keyed by grade code, which also goes into the plan's id and picture name. The plans come out in
 * the order written here.
 */
const PLAN_ROWS: Record<string, [string, string[]]> = {
  g7: [
    '初一年级 第一学期教学规划',
    [
      '第1-2周  入学适应与行为规范养成',
      '第3-4周  学习方法指导：预习与笔记',
      '第5-6周  语文：记叙文阅读与写作',
      '第7-8周  数学：有理数与整式',
      '第9周    期中复习与检测',
      '第10-11周 英语：日常交际与听说训练',
      '第12-13周 科学探究：实验与观察',
      '第14周   “我的家乡”主题班会',
      '第15-16周 综合实践：垃圾分类调查',
      '第17-18周 期末复习与总结',
      '第19周   期末考试',
      '第20周   寒假作业布置与安全教育',
    ],
  ],
  g8: [
    '初二年级 第一学期教学规划',
    [
      '第1-2周  学期目标与学习计划',
      '第3-5周  物理：声与光',
      '第6-7周  数学：三角形与全等',
      '第8周    青春期心理健康讲座',
      '第9周    期中复习与检测',
      '第10-12周 语文：说明文与议论文',
      '第13-14周 英语：阅读策略训练',
      '第15-16周 劳动教育实践周',
      '第17-18周 期末复习',
      '第19周   期末考试',
    ],
  ],
  g9: [
    '初三年级 第一学期教学规划',
    [
      '第1周    中考动员与目标设定',
      '第2-5周  各科新课与专题复习并行',
      '第6-7周  化学：物质构成的奥秘',
      '第8周    体育中考模拟测试',
      '第9周    期中检测与分析',
      '第10-14周 一轮复习：基础知识梳理',
      '第15周   志愿填报政策说明会',
      '第16-18周 期末复习',
      '第19周   期末考试',
      '第20周   寒假学习计划指导',
    ],
  ],
};

/** One plan per grade, each a tall picture. */
export function seedTeachingPlans(db: DevDb): TeachingPlan[] {
  // Grade g7 gives the id tp-g7 and the picture plan_g7.svg. The title serves as both the plan's
  // content and the heading passed to sheet, while the week rows go only to the picture.
  return Object.entries(PLAN_ROWS).map(([grade, [title, rows]]) => ({
    id: `tp-${grade}`,
    grade,
    content: title,
    remark: '',
    contentPicture: sheet(db, `plan_${grade}.svg`, title, rows),
  }));
}
