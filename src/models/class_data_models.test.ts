/*
 * Pins how the class data models turn backend JSON into fields, and back into JSON where they have
 * toJson. Small builders supply the keys a model can't do without, so a row states just the keys
 * it is about. Three tables then carry the tests: conversions that succeed, inputs that must fail
 * with the model and key named, and the order of the keys written back. Similar fields of
 * different models follow different rules, so a change to a shared parsing helper can break rows
 * of several models at once.
 */
import { describe, expect, it } from 'vitest';
import { ActivityCommentDetailModel } from './activity_comment_detail_model';
import { ActivityCommentModel } from './activity_comment_model';
import { ActivityTypeModel } from './activity_type_model';
import { DictionaryModel } from './dictionary_model';
import { MyHuodongModel } from './my_huodong_model';
import { MyKaoqinModel } from './my_kaoqin_model';
import { MyWeijiModel } from './my_weiji_model';
import { MyWeishengModel } from './my_weisheng_model';
import { NewsDetailModel, TeachingPlanModel, TodayNewsModel } from './news_model';
import { ModelParseError } from './parse';
import { SelectGradeModel } from './select_grade_model';
import { SelectStudentModel } from './select_student_model';
import { StudentActiveModel } from './student_active_model';
import { SubjectActivityDetailModel, SubjectActivityModel } from './subject_activity_model';
import { WeishengAreaModel } from './weisheng_area_model';

// Smallest valid objects of the models with required keys; each row overrides what it tests.
const huodong = (o: object) => MyHuodongModel.fromJsonMap({ studentNames: '', pictures: '', ...o });
/**
 * The overrides are spread last, so a row can replace a default even with null. A row about a
 * missing key can't use these builders, as the default would fill it in; it calls fromJsonMap
 * directly.
 */
const kaoqin = (o: object) => MyKaoqinModel.fromJsonMap({ students: [], ...o });
/**
 * Here students is one text, while attendance above takes a list. The picture key gets no default
 * because it may be missing, which gives an empty list.
 */
const weiji = (o: object) => MyWeijiModel.fromJsonMap({ students: '', ...o });
const weisheng = (o: object) => MyWeishengModel.fromJsonMap({ pictures: '', ...o });
/**
 * Both texts are required, yet their empty forms differ: with these defaults pictures becomes ['']
 * and studentPictures becomes [].
 */
const active = (o: object) => StudentActiveModel.fromJsonMap({ studentPictures: '', pictures: '', ...o });
const comment = (o: object) => ActivityCommentModel.fromJsonMap({ children: [], ...o });
/**
 * Both adverts and content are required, even when empty; leaving either out fails with that key's
 * name.
 */
const day = (o: object) => NewsDetailModel.fromJsonMap({ adverts: {}, content: [], ...o });

// Joined texts are split at each comma and empty ends are kept, so 'a,b,' gives three entries,
// 'a', 'b' and ''. What an empty text gives depends on the field: [''] for studentNames, the
// violation picture and the pictures of StudentActiveModel, but [] for the pictures of
// MyHuodongModel and MyWeishengModel.
describe('model conversions', () => {
  // Identifiers read leniently turn 105 into '105' and a missing one into the text 'null'. A like
  // flag is true for the number 1 alone: '1', true and 2 all give false. For an area, className
  // stands in when gradeLiable is null, and headmaster is looked at only when headmasterName is
  // missing, so a wrongly typed headmaster passes beside a headmasterName. Each parse is wrapped
  // in a function so that it runs inside its own test; a throw then fails that row instead of
  // stopping the table from being built.
  it.each<[string, () => unknown, object]>([
    ['a day without sections', () => day({ time: '2026-12-01' }), { time: '2026-12-01', content: [] }],
    [
      'a day keeps its sections and items in order',
      () =>
        day({
          content: [{ type: 'wqxw', content: [{ time: '2026-11-30', week: 2 }, { time: '2026-11-29' }] }],
        }),
      { content: [{ type: 'wqxw', content: [{ time: '2026-11-30' }, { time: '2026-11-29' }] }] },
    ],
    [
      'the teaching plan keeps its picture',
      () => TeachingPlanModel.fromJsonMap({ contentPicture: 'p' }),
      { contentPicture: 'p' },
    ],
    [
      'an article without looknum',
      () => SubjectActivityModel.fromJsonMap({ id: 'a' }),
      { id: 'a', looknum: null },
    ],
    ['studentNames split at ","', () => huodong({ studentNames: '甲,乙' }), { studentNames: ['甲', '乙'] }],
    [
      'studentNames with a trailing ","',
      () => huodong({ studentNames: '甲,乙,' }),
      { studentNames: ['甲', '乙', ''] },
    ],
    ['studentNames ""', () => huodong({}), { studentNames: [''], pictures: [] }],
    ['activity pictures a,b,', () => huodong({ pictures: 'a,b,' }), { pictures: ['a', 'b', ''] }],
    ['a numeric id', () => huodong({ id: 105, teacherId: 3 }), { id: '105', teacherId: '3' }],
    ['a missing id', () => kaoqin({}), { id: 'null', students: [] }],
    [
      'attendance students',
      () => kaoqin({ students: ['甲', '乙'], teacher_id: 1003 }),
      { students: ['甲', '乙'] },
    ],
    ['violation picture ""', () => weiji({ picture: '' }), { picture: [''] }],
    ['violation picture missing', () => weiji({}), { picture: [] }],
    ['violation status "2"', () => weiji({ status: '2' }), { status: '2' }],
    ['hygiene status 2', () => weisheng({ status: 2 }), { status: '2', pictures: [] }],
    ['hygiene status missing', () => weisheng({}), { status: 'null' }],
    [
      'an area with gradeLiable null and a className',
      () =>
        WeishengAreaModel.fromJsonMap({
          id: 301,
          gradeLiable: null,
          className: '初一（1）班',
          headmaster: '王',
        }),
      { id: '301', gradeLiable: '初一（1）班', headmasterName: '王' },
    ],
    [
      'an area with both: gradeLiable and headmasterName win',
      () =>
        WeishengAreaModel.fromJsonMap({
          gradeLiable: 'A',
          className: 'B',
          headmasterName: 'C',
          headmaster: 'D',
        }),
      { gradeLiable: 'A', headmasterName: 'C' },
    ],
    [
      'an area with headmasterName leaves headmaster unread',
      () => WeishengAreaModel.fromJsonMap({ headmasterName: 'C', headmaster: 7 }),
      { headmasterName: 'C' },
    ],
    [
      'a grade without children and with a numeric id',
      () => SelectGradeModel.fromJsonMap({ id: 7, label: '初一' }),
      { id: '7', label: '初一', children: [] },
    ],
    [
      'a grade with classes',
      () => SelectGradeModel.fromJsonMap({ id: 'g7', children: [{ id: 'c701', label: '（1）班' }] }),
      { children: [{ id: 'c701', children: [] }] },
    ],
    ['activity pictures ""', () => active({}), { pictures: [''], studentPictures: [], name: '' }],
    [
      'activity pictures a,b,',
      () => active({ pictures: 'a,b,', studentPictures: 'x,y' }),
      { pictures: ['a', 'b', ''], studentPictures: ['x', 'y'] },
    ],
    ['ifLike 1', () => active({ ifLike: 1 }), { ifLike: true }],
    ['ifLike "1"', () => active({ ifLike: '1' }), { ifLike: false }],
    ['ifLike true', () => comment({ ifLike: true }), { ifLike: false }],
    ['ifLike 2', () => comment({ ifLike: 2 }), { ifLike: false }],
    [
      'a comment without name and time',
      () => comment({}),
      { name: '', time: null, content: '', picture: '' },
    ],
    [
      'a comment with a reply preview',
      () => comment({ children: [{ id: 9, content: '好' }] }),
      { children: [{ id: '9', name: '', content: '好' }] },
    ],
    [
      'a comment detail: any activityId, ifOwn 1',
      () => ActivityCommentDetailModel.fromJsonMap({ activityId: { x: 1 }, ifOwn: 1, id: 8003 }),
      { ifOwn: true, ifLike: false, id: '8003', name: '' },
    ],
    [
      'a student',
      () => SelectStudentModel.fromJsonMap({ id: 's1', name: '甲', cardId: 5 }),
      { id: 's1', name: '甲' },
    ],
  ])('%s', (_, parse, expected) => {
    // Only the keys a row lists are compared, so other fields may hold anything; lists must still
    // match in length and order.
    expect(parse()).toMatchObject(expected);
  });

  // The last value joins the model and key that the error must name. A nested failure names the
  // inner model: a bad isDeleted inside a day's section is reported for NewsItemModel, not
  // NewsDetailModel. A list of plain values adds the position counted from 0, so ['甲', 2] fails at
  // students.1. A child that isn't an object has no key to name and gives (root). Strictness
  // differs between similar fields: a violation status must be a text, while a hygiene status also
  // takes the number 2, and an area's className is checked even when gradeLiable makes it
  // unneeded.
  it.each<[string, () => unknown, string]>([
    [
      'a news item whose isDeleted is a text',
      () => day({ content: [{ content: [{ isDeleted: '0' }] }] }),
      'NewsItemModel.isDeleted',
    ],
    ['a day without adverts', () => NewsDetailModel.fromJsonMap({ content: [] }), 'NewsDetailModel.adverts'],
    ['a day without content', () => NewsDetailModel.fromJsonMap({ adverts: {} }), 'NewsDetailModel.content'],
    ['a section without content', () => day({ content: [{ type: 'x' }] }), 'NewsTypeModel.content'],
    ['today news roll a number', () => TodayNewsModel.fromJsonMap({ roll: 1 }), 'TodayNewsModel.roll'],
    [
      'an article name a number',
      () => SubjectActivityDetailModel.fromJsonMap({ name: 5 }),
      'SubjectActivityDetailModel.name',
    ],
    [
      'an article looknum a text',
      () => SubjectActivityModel.fromJsonMap({ looknum: '3' }),
      'SubjectActivityModel.looknum',
    ],
    [
      'a dictionary key a number',
      () => DictionaryModel.fromJsonMap({ dictKey: 1 }),
      'DictionaryModel.dictKey',
    ],
    [
      'an activity type with a numeric id',
      () => ActivityTypeModel.fromJsonMap({ id: 1 }),
      'ActivityTypeModel.id',
    ],
    [
      'an area className a number, though gradeLiable is set',
      () => WeishengAreaModel.fromJsonMap({ gradeLiable: 'A', className: 1 }),
      'WeishengAreaModel.className',
    ],
    [
      'an area headmaster a number where headmasterName is missing',
      () => WeishengAreaModel.fromJsonMap({ headmaster: 7 }),
      'WeishengAreaModel.headmaster',
    ],
    [
      'studentNames missing',
      () => MyHuodongModel.fromJsonMap({ pictures: '' }),
      'MyHuodongModel.studentNames',
    ],
    ['activity record pictures null', () => huodong({ pictures: null }), 'MyHuodongModel.pictures'],
    ['attendance students null', () => kaoqin({ students: null }), 'MyKaoqinModel.students'],
    [
      'attendance students holding a number',
      () => kaoqin({ students: ['甲', 2] }),
      'MyKaoqinModel.students.1',
    ],
    ['attendance teacher_id a text', () => kaoqin({ teacher_id: '1003' }), 'MyKaoqinModel.teacher_id'],
    ['violation status 2', () => weiji({ status: 2 }), 'MyWeijiModel.status'],
    ['hygiene areasId a text', () => weisheng({ areasId: '301' }), 'MyWeishengModel.areasId'],
    ['hygiene recordRenark a number', () => weisheng({ recordRenark: 1 }), 'MyWeishengModel.recordRenark'],
    ['a student with a numeric id', () => SelectStudentModel.fromJsonMap({ id: 1 }), 'SelectStudentModel.id'],
    [
      'a student cardId a text',
      () => SelectStudentModel.fromJsonMap({ cardId: '1' }),
      'SelectStudentModel.cardId',
    ],
    [
      'a school-tree child that is not an object',
      () => SelectGradeModel.fromJsonMap({ children: [3] }),
      'SelectGradeModel.(root)',
    ],
    [
      'activity pictures missing',
      () => StudentActiveModel.fromJsonMap({ studentPictures: '' }),
      'StudentActiveModel.pictures',
    ],
    [
      'activity studentPictures null',
      () => active({ studentPictures: null }),
      'StudentActiveModel.studentPictures',
    ],
    ['activity likeNum a text', () => active({ likeNum: '2' }), 'StudentActiveModel.likeNum'],
    [
      'a comment without children',
      () => ActivityCommentModel.fromJsonMap({}),
      'ActivityCommentModel.children',
    ],
    ['a comment childrenNum a text', () => comment({ childrenNum: '1' }), 'ActivityCommentModel.childrenNum'],
    [
      'a preview reply time a number',
      () => comment({ children: [{ time: 1 }] }),
      'ActivityChildCommentModel.time',
    ],
    [
      'a comment detail content a number',
      () => ActivityCommentDetailModel.fromJsonMap({ content: 1 }),
      'ActivityCommentDetailModel.content',
    ],
  ])('%s fails naming %s', (_, parse, where) => {
    // Stays undefined when the parse succeeds, so the instance check below fails the row instead
    // of letting it pass unnoticed.
    let error: unknown;
    try {
      parse();
    } catch (e) {
      error = e;
    }
    // Comes before the cast, which checks nothing at run time.
    expect(error).toBeInstanceOf(ModelParseError);
    const { model, key } = error as ModelParseError;
    // Comparing one joined text checks model and key together and shows both when they differ.
    expect(`${model}.${key}`).toBe(where);
  });

  // The constructor is a second way in beside fromJsonMap, taking the key first and the value
  // second.
  it('a dictionary entry is also built from a key and a value', () => {
    expect(new DictionaryModel('1', '男')).toMatchObject({ dictKey: '1', dictValue: '男' });
  });

  // Most inputs hold little more than the required keys, so the lists also show that toJson writes
  // keys whose values were never given: attendance gets only students and writes twelve. Some
  // fields are read but not written back, such as roll of TodayNewsModel, status of
  // MyWeishengModel, and name and picture of StudentActiveModel, which its row sets on purpose to
  // show them left out.
  it.each<[string, () => object, string[]]>([
    [
      'TodayNewsModel',
      () => TodayNewsModel.fromJsonMap({ roll: 'r' }).toJson(),
      ['id', 'status', 'isDeleted', 'remark', 'type', 'content', 'time'],
    ],
    [
      'MyHuodongModel',
      () => huodong({}).toJson(),
      [
        'hours',
        'address',
        'studentNames',
        'typeName',
        'project',
        'students',
        'type',
        'content',
        'pictures',
        'keyWord',
        'awardingUnit',
        'teacherId',
        'prizeName',
        'name',
        'id',
        'time',
        'projectName',
      ],
    ],
    [
      'MyKaoqinModel',
      () => kaoqin({}).toJson(),
      [
        'subProjectName',
        'behaviorName',
        'teacher_id',
        'name',
        'project',
        'subProject',
        'students',
        'remark',
        'id',
        'time',
        'behavior',
        'projectName',
      ],
    ],
    [
      'MyWeijiModel',
      () => weiji({}).toJson(),
      [
        'teacherName',
        'sceneName',
        'typeName',
        'students',
        'detailedName',
        'type',
        'picture',
        'scene',
        'teacherId',
        'createTime',
        'detailed',
        'id',
        'time',
        'status',
        'remark',
      ],
    ],
    [
      'MyWeishengModel',
      () => weisheng({}).toJson(),
      [
        'gradeName',
        'areasId',
        'school_liable',
        'class_liable',
        'levelName',
        'className',
        'pictures',
        'school',
        'personLiable',
        'grade_liable',
        'areasName',
        'id',
        'evaluate',
        'person_liable',
        'check_time',
      ],
    ],
    [
      'StudentActiveModel',
      () => active({ name: 'n', picture: 'p' }).toJson(),
      [
        'hours',
        'address',
        'studentPictures',
        'typeName',
        'content',
        'pictures',
        'keyWord',
        'likeNum',
        'commentNum',
        'awardingUnit',
        'prizeName',
        'ifLike',
        'id',
        'time',
      ],
    ],
  ])('%s.toJson writes its keys in order', (_, toJson, keys) => {
    // Object.keys returns such names in the order they were added, and toEqual compares lists by
    // position, so an added, dropped or moved key fails here. The values themselves aren't
    // compared.
    expect(Object.keys(toJson())).toEqual(keys);
  });
});
