// Seeded coursewares of theme class meetings, their paragraphs and their evaluations.

export interface SeedParagraph {
  /**
   * PARAGRAPH_NOTES and COLLECTED below refer to paragraphs by this id, for example cp2012 in
   * both, so renaming one here means changing those tables too.
   */
  id: string;
  /**
   * Absent and false both mean a picture paragraph; para() always writes the flag out.
   */
  video?: boolean;
  /** Heading and lines drawn on the paragraph's picture (a video's cover). */
  heading: string;
  /**
   * One entry per drawn row, with no wrapping. slide() in courseware_pictures.ts puts row i at y =
   * 200 + 56 × i on a canvas 450 high, so a fifth row lands at 424 and a sixth, at 480, would fall
   * outside the picture.
   */
  lines: readonly string[];
  /**
   * The shared text of the paragraph. A teacher's edited version is kept apart, under
   * "userId|paragraphId" in PARAGRAPH_NOTES, so this text stays the same for everybody else.
   */
  content: string;
}

/**
 * One shape serves two sources: the hand-written PUBLIC_COURSEWARES and the generated
 * ownCoursewares. They differ in isPublic and ownerId, which go together: public entries have no
 * owner, and generated ones are private and carry their owner's id.
 */
export interface SeedCourseware {
  /**
   * Public entries use cw1001 to cw1014 and generated ones start at cw2001, so the two sources can
   * be joined without a clash. Evaluations and TOP_COURSEWARE_ID point at these ids.
   */
  id: string;
  /**
   * cover() in courseware_pictures.ts draws only the first ten characters of the title it is
   * given. A title such as "第2课 我们的班级公约" has eleven, so a cover made from it would lose the last
   * one.
   */
  title: string;
  /**
   * A display name, not a code. Public entries repeat the same few names, so a new entry must
   * spell its catalog exactly like the others to fall in the same group; generated entries all use
   * "我的备课".
   */
  catalog: string;
  /**
   * A grade code: g7, g8 or g9 in the public table, and whatever the caller passes for generated
   * coursewares.
   */
  gradeId: string;
  teachingAims: string;
  summary: string;
  /**
   * An organisation for public entries; for a teacher's own coursewares it is the same name as the
   * author.
   */
  publisher: string;
  author: string;
  /**
   * "YYYY-MM-DD HH:mm:ss" with every part zero-padded, so comparing two of these as plain strings
   * also orders them by time. The text carries no time zone.
   */
  createTime: string;
  /**
   * The starting count. Public entries range from 12 to 1286, and generated ones from 3 to 25, so
   * sorting by readings gives clearly different results from sorting by date.
   */
  readingNum: number;
  /** Listed on the public home list; the teacher's own coursewares are not. */
  isPublic: boolean;
  /**
   * Set on nine of the fourteen public entries and on none of the generated ones. The courseware
   * named by TOP_COURSEWARE_ID has it set; keep that true if the top one changes.
   */
  recommended: boolean;
  /**
   * Null means that no account owns it, which holds for the whole public table even where an
   * author is named. The author is display text and can't be used to find the owner.
   */
  ownerId: string | null;
  /** Paragraphs in order; a courseware may show one paragraph twice. */
  paragraphs: readonly SeedParagraph[];
  /**
   * Ids of teachers, each listed once, so the length is the number of likes. The public lists live
   * as long as the module does, so likes added at run time belong in a copy; otherwise they would
   * survive a new seeding.
   */
  likedBy: readonly string[];
}

/** Teachers of other schools who wrote seeded evaluations; they never sign in. */
export const GUEST_TEACHERS: readonly { id: string; name: string; hue: number }[] = [
  { id: 't2001', name: '刘海燕', hue: 12 },
  { id: 't2002', name: '张建国', hue: 200 },
  { id: 't2003', name: '赵敏', hue: 300 },
  { id: 't2004', name: '孙丽华', hue: 140 },
  { id: 't2005', name: '钱志强', hue: 40 },
  { id: 't2006', name: '周婷', hue: 260 },
];

/**
 * Shorthand that keeps the tables below readable. The order of arguments matters: heading and
 * content are both strings, so swapping them compiles without complaint. Leaving out the last
 * argument gives a picture paragraph.
 */
const para = (
  id: string,
  heading: string,
  lines: readonly string[],
  content: string,
  video = false,
): SeedParagraph => ({ id, heading, lines, content, video });

/**
 * Kept as a constant because cw1012 shows it both first and last. Both places hold the same object
 * with the same id, so a paragraph id does not mark one position within a courseware: a lookup by
 * id finds the first place, and telling the two apart takes the index.
 */
const reviewVideo = para(
  'cp2122',
  '回顾视频',
  ['本课要点回顾'],
  '观看回顾视频，梳理缓解压力的三种方法：运动、倾诉、合理规划。',
  true,
);

/**
 * Entries cw1001 to cw1013 run from newest to oldest, but cw1014 stands last although its
 * createTime is the latest, so code that needs date order must sort and not rely on the position
 * here. Two entries cover special cases: cw1012 repeats a paragraph, and cw1014 has no paragraphs
 * at all, so a reader of the first paragraph must allow for none.
 */
export const PUBLIC_COURSEWARES: readonly SeedCourseware[] = [
  {
    id: 'cw1001',
    title: '珍爱生命 预防溺水',
    catalog: '安全教育',
    gradeId: 'g7',
    teachingAims: '让学生认识溺水的危害，掌握“六不”防溺水守则和遇险自救、科学施救的方法。',
    summary: '夏季防溺水主题班会，含导入视频、案例分析与情景演练。',
    publisher: '星河实验中学德育处',
    author: '陈雪梅',
    createTime: '2026-11-20 10:20:00',
    readingNum: 1286,
    isPublic: true,
    recommended: true,
    ownerId: null,
    paragraphs: [
      para(
        'cp2001',
        '课前导入',
        ['同学们，夏天到了，', '你们最喜欢的户外活动是什么？'],
        '以提问导入：夏季最喜欢的户外活动是什么？引出水边活动的安全话题。',
      ),
      para(
        'cp2002',
        '导入视频',
        ['观看视频，思考：', '溺水为什么总是悄无声息？'],
        '播放导入视频，请学生说说视频中哪些行为是危险的。',
        true,
      ),
      para(
        'cp2003',
        '防溺水“六不”',
        ['不私自下水游泳', '不擅自与他人结伴游泳', '不在无家长带领的情况下游泳'],
        '逐条讲解“六不”守则，请学生结合生活实际举例说明。',
      ),
      para(
        'cp2004',
        '情景演练',
        ['同伴落水怎么办？', '大声呼救  寻找工具  不盲目下水'],
        '分组演练同伴落水时的正确做法：呼救、递竹竿或绳索，绝不手拉手下水施救。',
      ),
    ],
    likedBy: ['t2001', 't2002', 'u1002'],
  },
  {
    id: 'cw1002',
    title: '网络安全 文明上网',
    catalog: '安全教育',
    gradeId: 'g8',
    teachingAims: '引导学生识别网络诈骗与不良信息，养成健康、文明、有节制的上网习惯。',
    summary: '以真实案例讲解网络诈骗的常见套路，讨论合理使用手机的约定。',
    publisher: '星河实验中学德育处',
    author: '林国栋',
    createTime: '2026-11-18 14:05:00',
    readingNum: 964,
    isPublic: true,
    recommended: true,
    ownerId: null,
    paragraphs: [
      para(
        'cp2011',
        '网络安全小视频',
        ['这些“好友”', '真的是你的朋友吗？'],
        '观看小视频，找出诈骗分子使用的三个话术。',
        true,
      ),
      para(
        'cp2012',
        '常见诈骗套路',
        ['游戏装备低价出售', '冒充老师收取费用', '刷单返利'],
        '结合案例逐一分析，总结“不轻信、不透露、不转账”。',
      ),
      para(
        'cp2013',
        '我的上网公约',
        ['每天上网不超过1小时', '不在网上透露个人信息'],
        '小组讨论并制定班级上网公约，张贴在教室后墙。',
      ),
    ],
    likedBy: ['t2003'],
  },
  {
    id: 'cw1003',
    title: '学会感恩 与爱同行',
    catalog: '品德教育',
    gradeId: 'g7',
    teachingAims: '体会父母、老师和同学的付出，学会用行动表达感恩。',
    summary: '通过“爱的账单”活动，让学生感受身边的爱。',
    publisher: '市教育局德育室',
    author: '王丽君',
    createTime: '2026-11-15 09:30:00',
    readingNum: 752,
    isPublic: true,
    recommended: true,
    ownerId: null,
    paragraphs: [
      para(
        'cp2021',
        '爱的账单',
        ['算一算：', '父母为你付出了多少？'],
        '请学生列出父母一天为自己做的事，体会平凡中的爱。',
      ),
      para(
        'cp2022',
        '感恩行动',
        ['写一封感谢信', '为家人做一件家务'],
        '布置感恩作业：为家人做一件力所能及的家务。',
      ),
    ],
    likedBy: [],
  },
  {
    id: 'cw1004',
    title: '诚信伴我成长',
    catalog: '品德教育',
    gradeId: 'g8',
    teachingAims: '理解诚信的内涵，懂得诚信是做人之本，在学习和生活中做到诚实守信。',
    summary: '从“曾子杀猪”的故事谈起，讨论考试诚信与日常守约。',
    publisher: '市教育局德育室',
    author: '赵文华',
    createTime: '2026-11-12 16:40:00',
    readingNum: 538,
    isPublic: true,
    recommended: false,
    ownerId: null,
    paragraphs: [
      para(
        'cp2031',
        '曾子杀猪',
        ['一个关于承诺的故事'],
        '讲述“曾子杀猪”的故事，讨论：曾子为什么一定要杀猪？',
      ),
      para('cp2032', '诚信小调查', ['你借过东西忘记还吗？'], '匿名小调查，引导学生反思生活中的守约行为。'),
    ],
    likedBy: [],
  },
  {
    id: 'cw1005',
    title: '垃圾分类 从我做起',
    catalog: '劳动教育',
    gradeId: 'g7',
    teachingAims: '掌握四类垃圾的分类标准，能在日常生活中正确投放。',
    summary: '知识抢答与分类游戏相结合的实践型班会。',
    publisher: '星河实验中学德育处',
    author: '陈雪梅',
    createTime: '2026-11-10 11:00:00',
    readingNum: 433,
    isPublic: true,
    recommended: true,
    ownerId: null,
    paragraphs: [
      para(
        'cp2041',
        '四类垃圾',
        ['可回收物  有害垃圾', '厨余垃圾  其他垃圾'],
        '介绍四类垃圾的标志和常见物品。',
      ),
      para(
        'cp2042',
        '分类游戏',
        ['30秒挑战：', '把卡片放进正确的桶'],
        '分组进行分类卡片挑战，用时最短且正确率最高的小组获胜。',
      ),
    ],
    likedBy: [],
  },
  {
    id: 'cw1006',
    title: '青春期心理调适',
    catalog: '心理健康',
    gradeId: 'g9',
    teachingAims: '正确认识青春期的身心变化，学会调节情绪、与父母有效沟通。',
    summary: '心理老师参与设计，含情绪小视频与沟通练习。',
    publisher: '区心理健康教育中心',
    author: '何静',
    createTime: '2026-11-08 15:20:00',
    readingNum: 1012,
    isPublic: true,
    recommended: true,
    ownerId: null,
    paragraphs: [
      para(
        'cp2051',
        '情绪小视频',
        ['我的情绪我做主'],
        '观看视频，说说你最近一次生气是因为什么，后来怎样平复的。',
        true,
      ),
      para('cp2052', '沟通练习', ['用“我”开头表达感受'], '两人一组练习“我感到……因为……我希望……”的表达方式。'),
    ],
    likedBy: [],
  },
  {
    id: 'cw1007',
    title: '告别拖延 管理时间',
    catalog: '习惯养成',
    gradeId: 'g8',
    teachingAims: '认识拖延的原因，学习用清单和番茄钟管理时间。',
    summary: '时间管理方法讲解与一周打卡计划。',
    publisher: '星河实验中学教务处',
    author: '林国栋',
    createTime: '2026-11-05 10:10:00',
    readingNum: 387,
    isPublic: true,
    recommended: true,
    ownerId: null,
    paragraphs: [
      para('cp2061', '我的一天', ['时间都去哪儿了？'], '请学生画出自己放学后的时间饼图。'),
      para('cp2062', '番茄工作法', ['专注25分钟', '休息5分钟'], '现场体验一个番茄钟，分享专注的感受。'),
    ],
    likedBy: [],
  },
  {
    id: 'cw1008',
    title: '远离校园欺凌',
    catalog: '安全教育',
    gradeId: 'g9',
    teachingAims: '识别欺凌行为，知道遭遇或目睹欺凌时如何求助。',
    summary: '情景剧表演与求助渠道梳理。',
    publisher: '区教育局安全科',
    author: '何静',
    createTime: '2026-11-02 14:00:00',
    readingNum: 611,
    isPublic: true,
    recommended: false,
    ownerId: null,
    paragraphs: [
      para('cp2071', '什么是欺凌', ['言语  肢体  网络  关系'], '介绍欺凌的四种形式，强调“旁观也不是中立”。'),
    ],
    likedBy: [],
  },
  {
    id: 'cw1009',
    title: '传承红色基因',
    catalog: '爱国教育',
    gradeId: 'g9',
    teachingAims: '了解革命先辈的事迹，激发爱国情感，树立远大理想。',
    summary: '红色故事分享会与家乡革命遗址介绍。',
    publisher: '市教育局德育室',
    author: '王丽君',
    createTime: '2026-10-28 09:00:00',
    readingNum: 845,
    isPublic: true,
    recommended: true,
    ownerId: null,
    paragraphs: [
      para('cp2081', '红色故事会', ['我最敬佩的英雄'], '学生轮流讲述一位革命英雄的故事。'),
      para('cp2082', '家乡的红色印记', ['寻访身边的纪念地'], '介绍本地的革命纪念地，布置周末寻访任务。'),
    ],
    likedBy: [],
  },
  {
    id: 'cw1010',
    title: '劳动最光荣',
    catalog: '劳动教育',
    gradeId: 'g7',
    teachingAims: '体会劳动的价值，养成主动参与家务和集体劳动的习惯。',
    summary: '劳动技能小比赛与劳动清单。',
    publisher: '星河实验中学德育处',
    author: '陈雪梅',
    createTime: '2026-10-25 13:30:00',
    readingNum: 296,
    isPublic: true,
    recommended: false,
    ownerId: null,
    paragraphs: [para('cp2091', '劳动小能手', ['叠衣服比赛'], '进行叠衣服比赛，评出班级劳动小能手。')],
    likedBy: [],
  },
  {
    id: 'cw1011',
    title: '文明礼仪伴我行',
    catalog: '品德教育',
    gradeId: 'g7',
    teachingAims: '掌握校园、家庭和公共场所的基本礼仪，做文明少年。',
    summary: '礼仪情景判断与文明用语接龙。',
    publisher: '市教育局德育室',
    author: '赵文华',
    createTime: '2026-10-20 10:45:00',
    readingNum: 502,
    isPublic: true,
    recommended: true,
    ownerId: null,
    paragraphs: [
      para('cp2101', '情景判断', ['这样做对吗？'], '出示图片，判断图中行为是否文明并说明理由。'),
      para(
        'cp2102',
        '文明用语接龙',
        ['请  谢谢  对不起'],
        '全班进行文明用语接龙，说不出来的同学表演一个小节目。',
      ),
    ],
    likedBy: [],
  },
  {
    id: 'cw1012',
    title: '正确面对考试压力',
    catalog: '心理健康',
    gradeId: 'g9',
    teachingAims: '认识适度压力的积极作用，掌握缓解考试焦虑的方法。',
    summary: '压力温度计自测与放松训练，课末再看一遍回顾视频。',
    publisher: '区心理健康教育中心',
    author: '何静',
    createTime: '2026-10-16 16:00:00',
    readingNum: 689,
    isPublic: true,
    recommended: false,
    ownerId: null,
    paragraphs: [
      reviewVideo,
      para('cp2121', '压力温度计', ['给你的压力打个分'], '请学生用0到10分给自己的考试压力打分，并说说原因。'),
      reviewVideo,
    ],
    likedBy: [],
  },
  {
    id: 'cw1013',
    title: '交通安全每一天',
    catalog: '安全教育',
    gradeId: 'g8',
    teachingAims: '认识常见交通标志，养成遵守交通规则的习惯。',
    summary: '交通标志竞猜与上学路线安全排查。',
    publisher: '区教育局安全科',
    author: '林国栋',
    createTime: '2026-10-12 08:50:00',
    readingNum: 455,
    isPublic: true,
    recommended: true,
    ownerId: null,
    paragraphs: [para('cp2131', '交通标志竞猜', ['你认识这些标志吗？'], '出示交通标志，学生抢答含义。')],
    likedBy: [],
  },
  {
    id: 'cw1014',
    title: '节约粮食 光盘行动',
    catalog: '劳动教育',
    gradeId: 'g8',
    teachingAims: '懂得粮食来之不易，在食堂和家中践行光盘行动。',
    summary: '新上架的课件，段落正在整理中。',
    publisher: '星河实验中学德育处',
    author: '陈雪梅',
    createTime: '2026-11-29 09:00:00',
    readingNum: 12,
    isPublic: true,
    recommended: false,
    ownerId: null,
    paragraphs: [],
    likedBy: [],
  },
];

/** The top recommended courseware of the home and recommendations tabs. */
export const TOP_COURSEWARE_ID = 'cw1001';

/**
 * The position in this list decides the lesson number, ids, date and reading count in
 * ownCoursewares. Append new themes at the end: inserting one in the middle gives all later themes
 * new ids.
 */
const OWN_THEMES = [
  '新学期 新目标',
  '我们的班级公约',
  '认识新同学',
  '做情绪的主人',
  '学习方法大家谈',
  '安全用电',
  '防火自救',
  '健康饮食',
  '科学用眼',
  '尊重他人',
  '团结协作',
  '责任与担当',
  '友善待人',
  '节约用水',
  '爱护公物',
  '合理消费',
  '珍惜时间',
  '家校共育',
  '阅读伴我成长',
  '体育锻炼',
  '学会倾听',
  '期中反思',
  '寒假安全',
];

/** The class teacher's own coursewares: 23 of them, so the 10-a-page list has three pages. */
export function ownCoursewares(ownerId: string, author: string, gradeId: string): SeedCourseware[] {
  // Builds new objects and arrays on each call, so changes made to one result don't show up in
  // another. The ids depend only on the position, however, so calling it for two owners gives both
  // the same courseware and paragraph ids.
  return OWN_THEMES.map((theme, i) => {
    // Lesson numbers and ids count from 1, while the day and the reading count below use the
    // zero-based index.
    const n = i + 1;
    // Counts back one day per theme, which makes the result newest first: index 0 gives "28" and
    // index 22 gives "06". The padding keeps the date in its fixed-width form. There is room for
    // 28 themes; a 29th would give day "00".
    const day = String(28 - i).padStart(2, '0');
    // For example, the third theme "认识新同学" has i = 2 and n = 3. It becomes cw2003, titled "第3课
    // 认识新同学", created 2026-10-26 19:00:00 with 5 readings, and holds paragraphs cp3031 and cp3032.
    // In those paragraph ids the two middle digits are the lesson and the last digit is the place
    // in it, so they stay clear of the cp2 ids of the public table.
    return {
      id: `cw${2000 + n}`,
      title: `第${n}课 ${theme}`,
      catalog: '我的备课',
      gradeId,
      teachingAims: `围绕“${theme}”开展讨论，形成班级共识。`,
      summary: `${author}老师的备课课件。`,
      publisher: author,
      author,
      createTime: `2026-10-${day} 19:00:00`,
      readingNum: 3 + i,
      isPublic: false,
      recommended: false,
      ownerId,
      paragraphs: [
        para(
          `cp3${String(n).padStart(2, '0')}1`,
          theme,
          ['第一环节：情境导入'],
          `以身边的小故事导入“${theme}”。`,
        ),
        para(
          `cp3${String(n).padStart(2, '0')}2`,
          '讨论与总结',
          ['分组讨论  代表发言'],
          '各小组代表发言，教师总结。',
        ),
      ],
      likedBy: [],
    };
  });
}

/**
 * Covers both a rating entry and a reply. In the table below an entry with parentId has no ratings
 * or pictures, and an entry without parentId has ratings, so parentId is what tells the two kinds
 * apart.
 */
export interface SeedEvaluation {
  /**
   * Unique across all coursewares, since a reply finds its parent by this id alone.
   */
  id: string;
  /**
   * A reply repeats the courseware of its parent, so filtering on this field yields whole threads.
   * Seven rating entries and six replies belong to cw1001; apart from it, only cw1002, cw1003 and
   * cw1006 have entries.
   */
  coursewareId: string;
  /**
   * Either an id from GUEST_TEACHERS, such as t2001, or a "u" id such as u1002 that is not in that
   * list, so finding the name takes more than the guest table.
   */
  teacherId: string;
  content: string;
  /** Captions of the pictures drawn for it; sent back as addresses each followed by ",". */
  pictures?: readonly string[];
  /** Attraction, operability, teaching, overall. */
  ratings?: readonly [number, number, number, number];
  /**
   * Same text form as a courseware's createTime. Rating entries are listed newest first, but
   * replies to one parent run oldest first: ev3101 at 10:00 comes before ev3103 at 13:45. Replies
   * can also answer replies, as ev3102 answers ev3101, which answers ev3001, so reaching the
   * rating entry means following parentId more than once.
   */
  createTime: string;
  /** A reply: the entry it answers. */
  parentId?: string;
  /**
   * Teacher ids as in a courseware's likedBy, and likewise shared by the whole module, so copy the
   * list before adding to it.
   */
  likedBy: readonly string[];
}

/** Newest first within a courseware; replies name their parent. */
export const EVALUATIONS: readonly SeedEvaluation[] = [
  {
    id: 'ev3001',
    coursewareId: 'cw1001',
    teacherId: 't2001',
    content: '视频导入很吸引学生，情景演练环节孩子们参与度特别高，推荐！',
    pictures: ['班会现场', '情景演练'],
    ratings: [5, 4, 5, 5],
    createTime: '2026-11-28 09:12:00',
    likedBy: ['t2002', 't2003', 'u1002'],
  },
  {
    id: 'ev3002',
    coursewareId: 'cw1001',
    teacherId: 't2002',
    content: '内容完整，“六不”守则讲得很清楚，适合开学第一课。',
    ratings: [4, 4, 4, 4],
    createTime: '2026-11-27 15:40:00',
    likedBy: ['t2001'],
  },
  {
    id: 'ev3003',
    coursewareId: 'cw1001',
    teacherId: 'u1002',
    content: '整体不错，案例可以再贴近本地一些。',
    pictures: ['学生讨论'],
    ratings: [3, 3, 3, 3],
    createTime: '2026-11-26 10:05:00',
    likedBy: [],
  },
  {
    id: 'ev3004',
    coursewareId: 'cw1001',
    teacherId: 't2003',
    content: '用了两次，学生反馈很好，自救方法部分建议配合实物演示。',
    ratings: [5, 5, 5, 5],
    createTime: '2026-11-25 19:20:00',
    likedBy: ['t2004', 't2005'],
  },
  {
    id: 'ev3005',
    coursewareId: 'cw1001',
    teacherId: 't2004',
    content: '时长偏长，一节课讲不完。',
    ratings: [2, 2, 3, 2],
    createTime: '2026-11-24 08:30:00',
    likedBy: [],
  },
  {
    id: 'ev3006',
    coursewareId: 'cw1001',
    teacherId: 't2005',
    content: '视频在教室电脑上播放不了，只能跳过。',
    pictures: ['播放失败截图'],
    ratings: [1, 1, 2, 1],
    createTime: '2026-11-23 14:10:00',
    likedBy: [],
  },
  {
    id: 'ev3007',
    coursewareId: 'cw1001',
    teacherId: 't2006',
    content: '板块清晰，稍作修改就能直接用。',
    ratings: [4, 5, 4, 4],
    createTime: '2026-11-22 11:00:00',
    likedBy: [],
  },
  {
    id: 'ev3101',
    coursewareId: 'cw1001',
    teacherId: 't2002',
    parentId: 'ev3001',
    content: '视频素材很实用，我班也用了。',
    createTime: '2026-11-28 10:00:00',
    likedBy: ['t2001'],
  },
  {
    id: 'ev3102',
    coursewareId: 'cw1001',
    teacherId: 't2003',
    parentId: 'ev3101',
    content: '同感，学生讨论很热烈。',
    createTime: '2026-11-28 11:30:00',
    likedBy: [],
  },
  {
    id: 'ev3103',
    coursewareId: 'cw1001',
    teacherId: 'u1002',
    parentId: 'ev3001',
    content: '建议增加家校联动的环节。',
    createTime: '2026-11-28 13:45:00',
    likedBy: [],
  },
  {
    id: 'ev3104',
    coursewareId: 'cw1001',
    teacherId: 't2001',
    parentId: 'ev3002',
    content: '谢谢，开学第一课正好用上。',
    createTime: '2026-11-27 18:00:00',
    likedBy: [],
  },
  {
    id: 'ev3105',
    coursewareId: 'cw1001',
    teacherId: 'u1003',
    parentId: 'ev3004',
    content: '谢谢分享，实物演示的建议很好！',
    createTime: '2026-11-26 08:15:00',
    likedBy: ['t2003'],
  },
  {
    id: 'ev3106',
    coursewareId: 'cw1001',
    teacherId: 't2006',
    parentId: 'ev3105',
    content: '我们用的是救生圈和竹竿。',
    createTime: '2026-11-26 09:00:00',
    likedBy: [],
  },
  {
    id: 'ev3008',
    coursewareId: 'cw1002',
    teacherId: 'u1003',
    content: '案例很新，学生一下子就听进去了。',
    ratings: [5, 4, 4, 5],
    createTime: '2026-11-21 20:10:00',
    likedBy: ['t2002'],
  },
  {
    id: 'ev3009',
    coursewareId: 'cw1002',
    teacherId: 't2004',
    content: '上网公约环节可以让家长也参与。',
    ratings: [4, 3, 4, 4],
    createTime: '2026-11-19 12:00:00',
    likedBy: [],
  },
  {
    id: 'ev3010',
    coursewareId: 'cw1003',
    teacherId: 't2006',
    content: '“爱的账单”让不少孩子红了眼眶。',
    pictures: ['爱的账单'],
    ratings: [5, 5, 5, 5],
    createTime: '2026-11-16 17:30:00',
    likedBy: [],
  },
  {
    id: 'ev3011',
    coursewareId: 'cw1006',
    teacherId: 't2003',
    content: '沟通练习很实用。',
    ratings: [4, 4, 5, 4],
    createTime: '2026-11-09 09:40:00',
    likedBy: [],
  },
];

/** Paragraph texts teachers have already edited: "userId|paragraphId" → text. */
export const PARAGRAPH_NOTES: Readonly<Record<string, string>> = {
  'u1003|cp2012': '我班补充：本月校园里发生的“游戏币”诈骗案例。',
};

// The class teacher's collection page: a second video, and a picture paragraph with an own note.
const MORE_COLLECTED_BY_U1003 = ['cp2051', 'cp2012'];

/** Paragraphs collected before the first run, newest first. */
export const COLLECTED: Readonly<Record<string, readonly string[]>> = {
  u1003: ['cp2011', ...MORE_COLLECTED_BY_U1003],
};
