// The school's grades, classes and students, and which classes each seeded teacher sees.
import type { DevDb } from '../core/state';
import { avatar } from './school_pictures';
import type { DevUser } from './users';

export interface SchoolClass {
  id: string;
  /** Shown after the grade's label: "初一" + "（1）班". */
  label: string;
}

export interface SchoolGrade {
  id: string;
  label: string;
  classes: SchoolClass[];
}

export interface Student {
  id: string;
  name: string;
  sex: string;
  gradeId: string;
  classId: string;
  studentSchoolId: string;
  cardId: number;
  otherContactPhone: string;
  /** A seeded file reference (see school_pictures). */
  picture: string;
}

export const SCHOOL_NAME = '星河实验中学';

export const SCHOOL_GRADES: readonly SchoolGrade[] = [
  {
    id: 'g7',
    label: '初一',
    classes: [
      { id: 'c701', label: '（1）班' },
      { id: 'c702', label: '（2）班' },
      { id: 'c703', label: '（3）班' },
    ],
  },
  {
    id: 'g8',
    label: '初二',
    classes: [
      { id: 'c801', label: '（1）班' },
      { id: 'c802', label: '（2）班' },
    ],
  },
  { id: 'g9', label: '初三', classes: [{ id: 'c901', label: '（1）班' }] },
];

/** Grades of the school's tree that have no classes yet (not among the home tab's grades). */
export const GRADES_WITHOUT_CLASSES: readonly SchoolGrade[] = [{ id: 'g10', label: '高一', classes: [] }];

/** Every grade of the school's tree, in its order. */
export const SCHOOL_TREE: readonly SchoolGrade[] = [...SCHOOL_GRADES, ...GRADES_WITHOUT_CLASSES];

/** Classes a class teacher teaches besides the one in their record. */
const TEACHES: Record<string, readonly string[]> = {
  u1003: ['c701', 'c702', 'c801'],
};

// c703 is a new class with no students yet.
const NAMES: Record<string, readonly string[]> = {
  c701: ['张子涵', '李浩然', '王雨桐', '陈思远', '刘欣怡', '杨博文', '赵梓萱', '黄俊杰'],
  c702: ['周雅琪', '吴宇航', '徐诗涵', '孙铭泽', '马若曦', '朱天佑'],
  c801: ['胡嘉怡', '郭子墨', '何欣然', '高一鸣', '林可馨'],
  c802: ['罗皓轩', '梁静雯', '宋嘉豪', '郑雨萱'],
  c901: ['谢文轩', '韩梦瑶', '唐子豪', '冯佳琪'],
};

export function gradeOfClass(classId: string): SchoolGrade | undefined {
  return SCHOOL_GRADES.find((g) => g.classes.some((c) => c.id === classId));
}

/** "初一（1）班". */
export function classTitle(classId: string): string {
  const grade = gradeOfClass(classId);
  const cls = grade?.classes.find((c) => c.id === classId);
  return grade && cls ? `${grade.label}${cls.label}` : '';
}

export function seedStudents(db: DevDb): Student[] {
  const students: Student[] = [];
  let card = 880100;
  for (const grade of SCHOOL_GRADES) {
    for (const cls of grade.classes) {
      (NAMES[cls.id] ?? []).forEach((name, i) => {
        const id = `s${cls.id.slice(1)}${String(i + 1).padStart(2, '0')}`;
        students.push({
          id,
          name,
          sex: i % 2 === 0 ? '2' : '1',
          gradeId: grade.id,
          classId: cls.id,
          studentSchoolId: `2026${cls.id.slice(1)}${String(i + 1).padStart(2, '0')}`,
          cardId: card++,
          otherContactPhone: `1390000${cls.id.slice(1)}${i}`,
          picture: avatar(db, `student_${id}.svg`, name, (i * 47 + grade.label.length * 31) % 360),
        });
      });
    }
  }
  return students;
}

/**
 * The grade ids a user's school tree holds: every grade for a school administrator (those without
 * classes too), the own grade for a grade administrator, the grades of their classes for a teacher.
 */
export function gradeIdsOf(user: DevUser): string[] {
  if (user.role.includes('游客')) return [];
  if (user.role.includes('学校管理员')) return SCHOOL_TREE.map((g) => g.id);
  if (user.role.includes('年级管理员'))
    return SCHOOL_TREE.filter((g) => g.id === user.grade).map((g) => g.id);
  const classes = classIdsOf(user);
  return SCHOOL_GRADES.filter((g) => g.classes.some((c) => classes.includes(c.id))).map((g) => g.id);
}

/** The class ids a user's school tree holds. */
export function classIdsOf(user: DevUser): string[] {
  const all = SCHOOL_GRADES.flatMap((g) => g.classes.map((c) => c.id));
  if (user.role.includes('游客')) return [];
  if (user.role.includes('学校管理员')) return all;
  if (user.role.includes('年级管理员')) {
    return SCHOOL_GRADES.find((g) => g.id === user.grade)?.classes.map((c) => c.id) ?? [];
  }
  const own = TEACHES[user.id] ?? (user.classs ? [user.classs] : []);
  return all.filter((id) => own.includes(id));
}
