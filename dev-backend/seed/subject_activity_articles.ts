// Seeded subject activities: twelve theme class-meeting articles, newest first.
import type { DevDb } from '../core/state';
import { FILES, photo } from './school_pictures';

/** An article as the backend stores it; replies carry these 28 keys. */
export interface SubjectArticle {
  id: string;
  createUser: string | null;
  createDept: string | null;
  createTime: string | null;
  updateUser: string | null;
  updateTime: string | null;
  status: string | null;
  isDeleted: number | null;
  name: string | null;
  type: number | null;
  img: string | null;
  grade: number | null;
  intro: string | null;
  content: string | null;
  recommend: number | null;
  resort: number | null;
  hot: number | null;
  headline: number | null;
  isshow: number | null;
  free: number | null;
  stick: number | null;
  publish: number | null;
  auditor: number | null;
  looknum: number | null;
  compressedfiles: string | null;
  downum: number | null;
  qrcode: string | null;
  remark: string | null;
}

/** The video of the first article; its bytes are seeded by the subject-activity family. */
export const ACTIVITY_VIDEO = 'subject_activity_intro.webm';

/**
 * The fields are matched by position, when seedSubjectArticles destructures them, so their order
 * is part of the contract. The name, intro and day are all plain strings, so the compiler accepts
 * two of them swapped. Each section is a pair of heading and text.
 */
type Raw = [
  name: string,
  intro: string,
  grade: number,
  day: string,
  looknum: number,
  sections: [string, string][],
];

/**
 * Position matters here as much as content. The index of an entry decides its id, cover hue,
 * publishing hour and resort, and whether it is recommended, is the headline, has pictures in its
 * body or carries the video. An entry added at the top therefore renumbers all the others and
 * takes the video over. Nothing sorts the list, so the dates must be kept in descending order by
 * hand.
 */
const RAW: Raw[] = [
  [
    '“我的家乡”主题班会',
    '通过图片、访谈和小组展示，引导学生认识家乡的历史与变化，培养热爱家乡的情感。',
    7,
    '2026-11-28',
    326,
    [
      ['活动目标', '让学生了解家乡的地理、历史与人文特色，学会用多种方式介绍家乡。'],
      ['活动准备', '学生分组收集家乡的老照片、地方美食和民间故事，制作展示海报。'],
      ['活动过程', '各小组依次展示，其他同学提问交流；最后由班主任总结家乡近十年的变化。'],
    ],
  ],
  [
    '垃圾分类，从我做起',
    '结合校园实际开展垃圾分类知识竞赛与实践，帮助学生养成分类投放的好习惯。',
    8,
    '2026-11-25',
    512,
    [
      ['活动目标', '掌握四类垃圾的分类标准，能在日常生活中正确投放。'],
      ['活动过程', '知识抢答、分类游戏、校园垃圾桶调查三个环节依次进行。'],
    ],
  ],
  [
    '珍爱生命，安全同行',
    '以交通、消防和网络安全为主题，通过情景模拟提升学生的安全意识与自护能力。',
    7,
    '2026-11-21',
    448,
    [
      ['情景一：放学路上', '模拟过马路、乘车等场景，讨论正确做法。'],
      ['情景二：火灾逃生', '学习湿毛巾捂口鼻、弯腰低姿撤离等要领。'],
      ['情景三：网络陷阱', '辨别常见的网络诈骗手法，不轻信陌生人。'],
    ],
  ],
  [
    '感恩父母，温暖同行',
    '通过“给父母的一封信”和家务体验，让学生体会父母的辛劳，学会表达感恩。',
    8,
    '2026-11-18',
    275,
    [
      ['活动准备', '每位学生提前记录一周内父母为自己做的事。'],
      ['活动过程', '朗读信件、分享家务体验，邀请家长代表现场寄语。'],
    ],
  ],
  [
    '阅读点亮人生',
    '开展好书推荐与读书分享，激发学生的阅读兴趣，营造书香班级氛围。',
    9,
    '2026-11-14',
    391,
    [
      ['好书推荐', '每组推荐一本书，用三分钟讲清推荐理由。'],
      ['读书分享', '围绕“书中最打动我的一句话”进行自由发言。'],
    ],
  ],
  [
    '诚信伴我成长',
    '以诚信故事和案例讨论为主线，引导学生理解诚信的意义并落实到学习生活中。',
    7,
    '2026-11-10',
    204,
    [
      ['故事会', '讲述“曾子杀猪”等诚信故事。'],
      ['案例讨论', '围绕考试诚信、借物归还等身边事例展开讨论。'],
    ],
  ],
  [
    '青春期心理健康',
    '邀请心理教师走进班级，帮助学生正确认识青春期的身心变化，学会调节情绪。',
    8,
    '2026-11-06',
    587,
    [
      ['心理小讲堂', '认识青春期常见的情绪波动及原因。'],
      ['情绪调节练习', '学习深呼吸、写情绪日记等简单方法。'],
    ],
  ],
  [
    '劳动最光荣',
    '结合劳动教育实践周，组织学生参与校园劳动与家务劳动，体会劳动的价值。',
    9,
    '2026-11-02',
    163,
    [
      ['校园劳动', '分区域打扫校园，评选“劳动之星”。'],
      ['家务挑战', '学做一道家常菜并拍照分享。'],
    ],
  ],
  [
    '文明礼仪伴我行',
    '从校园礼仪、餐桌礼仪到网络文明，系统学习日常文明礼仪规范。',
    7,
    '2026-10-29',
    238,
    [
      ['礼仪知识', '学习问候、排队、用餐等基本礼仪。'],
      ['情景表演', '分组表演礼仪小剧场，评选最佳表演组。'],
    ],
  ],
  [
    '科技改变生活',
    '通过科技小制作和科普视频，激发学生对科学的兴趣，培养创新意识。',
    8,
    '2026-10-25',
    354,
    [
      ['科普视频', '观看人工智能、航天科技相关短片。'],
      ['小制作展示', '展示学生自制的简易电动机和水火箭。'],
    ],
  ],
  [
    '传承红色基因',
    '通过参观纪念馆和讲述革命故事，引导学生铭记历史，坚定理想信念。',
    9,
    '2026-10-20',
    420,
    [
      ['参观学习', '组织学生参观本地革命纪念馆。'],
      ['故事分享', '每位学生讲述一个革命先辈的故事。'],
    ],
  ],
  [
    '我的中学新生活',
    '帮助初一新生适应中学生活，认识新同学，制定学期目标。',
    7,
    '2026-09-12',
    689,
    [
      ['破冰游戏', '通过“名字接龙”等游戏认识新同学。'],
      ['目标制定', '每位学生写下本学期的三个小目标。'],
    ],
  ],
];

/**
 * Builds the body as one string: an opening paragraph, the sections in order, then a fixed list
 * and a link that ends in the article id. The seed texts go into the markup as they are, so they
 * have to be valid HTML text.
 */
function html(id: string, name: string, sections: [string, string][], pictures: string[]): string {
  const parts = [`<p>本次主题班会围绕“${name}”展开，以下为活动方案与过程记录。</p>`];
  sections.forEach(([heading, text], i) => {
    parts.push(`<h3>${heading}</h3>`, `<p>${text}</p>`);
    // Pictures pair with sections by index. An empty or shorter list gives undefined here, and
    // that section is then written without an image.
    const picture = pictures[i];
    if (picture) {
      parts.push(`<p style="text-align:center"><img src="${picture}" alt="${heading}" width="100%"></p>`);
    }
  });
  parts.push(
    '<ul><li>活动时长：一课时（45分钟）</li><li>适用对象：全班学生</li></ul>',
    `<p>更多资料请参阅<a href="https://example.org/class-meeting/${id}">主题班会资源库</a>。</p>`,
  );
  return parts.join('');
}

/**
 * Returns the articles without storing them itself; db is only handed on to photo, for the covers
 * and the section pictures.
 */
export function seedSubjectArticles(db: DevDb): SubjectArticle[] {
  return RAW.map(([name, intro, grade, day, looknum, sections], i) => {
    // Three digits keep the ids in order when sorted as text: index 0 gives sa001 and index 11
    // gives sa012.
    const id = `sa${String(i + 1).padStart(3, '0')}`;
    // Steps of 37 degrees keep neighbouring covers apart in colour and wrap after a full circle:
    // index 10 gives 370, so 10. The second article has hue 37, and its two section pictures take
    // 37 and 97.
    const hue = (i * 37) % 360;
    const cover = photo(db, `${id}_cover.svg`, name, hue);
    // Only the first two carry pictures in their body; the others are text only.
    const pictures =
      i < 2
        ? sections.map(([heading], n) => photo(db, `${id}_${n + 1}.svg`, heading, (hue + 60 * n) % 360))
        : [];
    // The hour runs from 09 to 14 and then starts again: index 5 gives 14:30 and index 6 gives
    // 09:30. The days all differ, so the hour never changes the newest-first order.
    const time = `${day} ${String(9 + (i % 6)).padStart(2, '0')}:30:00`;
    // Several fields follow from the index or the view count. The resort value falls from 12 for
    // the first article to 1 for the last. An article with 512 views is hot and one with 391 is
    // not, and 326 views give 32 downloads.
    return {
      id,
      createUser: '1123598821738675201',
      createDept: '1123598813738675201',
      createTime: time,
      updateUser: '1123598821738675201',
      updateTime: time,
      status: '1',
      isDeleted: 0,
      name,
      type: 1,
      img: cover,
      grade,
      intro,
      content: html(id, name, sections, pictures),
      recommend: i < 3 ? 1 : 0,
      resort: RAW.length - i,
      hot: looknum > 400 ? 1 : 0,
      headline: i === 0 ? 1 : 0,
      isshow: 1,
      free: 1,
      stick: i === 0 ? 1 : 0,
      publish: 1,
      auditor: 1,
      looknum,
      // The first article has a video; the others have none.
      compressedfiles: i === 0 ? `${FILES}${ACTIVITY_VIDEO}` : null,
      downum: Math.floor(looknum / 10),
      qrcode: null,
      remark: null,
    };
  });
}
