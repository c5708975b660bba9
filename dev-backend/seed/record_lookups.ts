// What the record forms choose from: the server dictionaries, the activity types and the hygiene areas.

export interface DictEntry {
  dictKey: string;
  dictValue: string;
}

function entries(...values: string[]): DictEntry[] {
  return values.map((dictValue, i) => ({ dictKey: String(i + 1), dictValue }));
}

/** The nine dictionaries, by code. */
export const DICTIONARIES: Readonly<Record<string, readonly DictEntry[]>> = {
  check_behavior_types: entries('迟到', '早退', '旷课', '病假', '事假'),
  check_scene_one_types: entries('早读', '上午课程', '下午课程', '晚自习'),
  check_scene_two_types: entries('第一节', '第二节', '第三节', '第四节'),
  common_violation_detail_types: entries('上课讲话', '未完成作业', '仪容仪表不规范', '课间追逐打闹'),
  serious_violation_detail_types: entries('打架斗殴', '考试作弊', '顶撞老师'),
  danger_violation_detail_types: entries('攀爬护栏', '携带管制刀具', '私自离校'),
  // A dictionary of a single entry, as the school keeps it.
  qt: entries('其他违纪'),
  violation_scene_types: entries('教室', '走廊', '操场', '食堂', '宿舍'),
  health_types: entries('优秀', '良好', '合格', '不合格'),
};

/** The names of the four violation categories, whose codes are dictionaries above. */
export const VIOLATION_CATEGORIES: Readonly<Record<string, string>> = {
  common_violation_detail_types: '一般性违纪',
  serious_violation_detail_types: '严重性违纪',
  danger_violation_detail_types: '危险性违纪',
  qt: '其他',
};

/** The dictionaries a backend serves: a copy per reset, so a test may give one a single entry. */
export interface LookupState {
  dictionaries: Record<string, DictEntry[]>;
}

export function seedLookups(): LookupState {
  return {
    dictionaries: Object.fromEntries(
      Object.entries(DICTIONARIES).map(([code, list]) => [code, list.map((e) => ({ ...e }))]),
    ),
  };
}

export function dictValue(code: string, key: string | null): string | null {
  if (key === null) return null;
  return DICTIONARIES[code]?.find((e) => e.dictKey === key)?.dictValue ?? null;
}

export interface ActivityType {
  id: string;
  name: string;
  children: { id: string; name: string }[];
}

/** Two levels; "劳动教育" has a single second level, "其他" none. */
export const ACTIVITY_TYPES: readonly ActivityType[] = [
  {
    id: '1',
    name: '思想品德',
    children: [
      { id: '11', name: '主题班会' },
      { id: '12', name: '志愿服务' },
    ],
  },
  {
    id: '2',
    name: '学业水平',
    children: [
      { id: '21', name: '学科竞赛' },
      { id: '22', name: '研究性学习' },
    ],
  },
  {
    id: '3',
    name: '身心健康',
    children: [
      { id: '31', name: '体育比赛' },
      { id: '32', name: '心理健康活动' },
    ],
  },
  {
    id: '4',
    name: '艺术素养',
    children: [
      { id: '41', name: '文艺演出' },
      { id: '42', name: '书画比赛' },
    ],
  },
  {
    id: '5',
    name: '社会实践',
    children: [
      { id: '51', name: '社区服务' },
      { id: '52', name: '研学旅行' },
    ],
  },
  { id: '7', name: '劳动教育', children: [{ id: '71', name: '校园劳动' }] },
  { id: '6', name: '其他', children: [] },
];

export function projectName(id: string | null): string | null {
  return ACTIVITY_TYPES.find((t) => t.id === id)?.name ?? null;
}

export function typeName(id: string | null): string | null {
  for (const t of ACTIVITY_TYPES) {
    const child = t.children.find((c) => c.id === id);
    if (child) return child.name;
  }
  return null;
}

export interface HealthArea {
  id: number;
  name: string;
  /** What the area requires. */
  remark: string;
  classId: string;
  /** The class teacher responsible. */
  headmaster: string;
}

export const HEALTH_AREAS: readonly HealthArea[] = [
  {
    id: 301,
    name: '初一（1）班教室',
    remark: '地面无纸屑，桌椅摆放整齐，黑板擦拭干净',
    classId: 'c701',
    headmaster: '王晓明',
  },
  {
    id: 302,
    name: '东侧花坛包干区',
    remark: '花坛内无垃圾，周边地面清洁无积水',
    classId: 'c701',
    headmaster: '王晓明',
  },
  {
    id: 303,
    name: '教学楼二楼走廊',
    remark: '走廊地面、窗台无积灰，墙面无涂画',
    classId: 'c702',
    headmaster: '赵立新',
  },
  {
    id: 304,
    name: '初二（1）班教室',
    remark: '门窗明亮，卫生角工具摆放整齐',
    classId: 'c801',
    headmaster: '陈美华',
  },
  {
    id: 305,
    name: '食堂门前广场',
    remark: '地面无餐盒、饮料瓶等垃圾',
    classId: 'c901',
    headmaster: '刘建国',
  },
];
