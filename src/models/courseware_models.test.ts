/*
 * Pins how the courseware, comment and home grade models read JSON, through two tables of cases.
 * The first table covers accepted input and the value it becomes, such as defaults, flags and
 * split texts. The second covers rejected input and checks which model and key the error names.
 * Small builders supply the required keys, so that a row shows just the value it is about.
 */
import { describe, expect, it } from 'vitest';
import { CommentChildModel, CommentChildrenWithNumModel } from './comment_children_with_num_model';
import { CoursewareCommentDetailModel } from './courseware_comment_detail_model';
import { CoursewareCommentModel } from './courseware_comment_model';
import { CoursewareDetailModel } from './courseware_detail_model';
import { CoursewareModel } from './courseware_model';
import { HomeGradeModel } from './home_grade_model';
import { ModelParseError } from './parse';

/**
 * Both keys are required by the list model: leaving out `picture` or `children` fails, while the
 * other keys may be missing. `over` is spread last, so a row can replace either default.
 */
const comment = (over: object = {}) => ({ picture: '', children: [], ...over });
/**
 * The detail schema has no `children`, so an empty picture text is enough to parse.
 */
const commentDetail = (over: object = {}) => ({ picture: '', ...over });
/**
 * The reply list has no fallback for a missing key, unlike the paragraphs of a courseware, so the
 * builder must supply it.
 */
const thread = (over: object = {}) => ({ totalNum: 0, childrenActivityEvaluation: [], ...over });

describe('courseware model conversions', () => {
  // Each row holds a label, a function and the expected value. The function delays the parse until
  // its own test runs; called directly in the table, one throwing row would stop the whole file
  // from being collected.
  it.each([
    ['a numeric id as its text', () => CoursewareModel.fromJsonMap({ id: 12 }).id, '12'],
    ['`Id` when `id` is missing', () => CoursewareModel.fromJsonMap({ Id: 7 }).id, '7'],
    ['`Id` when `id` is null', () => CoursewareModel.fromJsonMap({ id: null, Id: 'cw9' }).id, 'cw9'],
    ['the text null when neither is set', () => CoursewareModel.fromJsonMap({ id: null }).id, 'null'],
    [
      'a row whose ifMain is true, false or missing',
      () => [true, false, undefined].map((ifMain) => CoursewareModel.fromJsonMap({ ifMain, id: 1 }).id),
      ['1', '1', '1'],
    ],
    [
      'a picture text cut at every ","',
      () => CoursewareCommentModel.fromJsonMap(comment({ picture: 'a,b,' })).picture,
      ['a', 'b', ''],
    ],
    [
      'an empty picture text as no pictures',
      () => CoursewareCommentDetailModel.fromJsonMap(commentDetail()).picture,
      [],
    ],
    [
      'ifLike: only the integer 1',
      () =>
        [1, '1', 2, true, undefined].map(
          (ifLike) => CoursewareCommentModel.fromJsonMap(comment({ ifLike })).ifLike,
        ),
      [true, false, false, false, false],
    ],
    [
      'visitor_power: only the text "1"',
      () =>
        ['1', 1, '0', undefined].map((v) => HomeGradeModel.fromJsonMap({ visitor_power: v }).visitor_power),
      [true, false, false, false],
    ],
    [
      'missing or null paragraphs as none',
      () =>
        [undefined, null].map(
          (p) => CoursewareDetailModel.fromJsonMap({ coursewareParagraphs: p }).coursewareParagraphs,
        ),
      [[], []],
    ],
    [
      'a paragraph with its flag',
      () =>
        CoursewareDetailModel.fromJsonMap({
          coursewareParagraphs: [{ id: 3, ifCollection: 1, type: 'video' }],
        }).coursewareParagraphs.map((p) => [p.id, p.type, p.ifCollection]),
      [['3', 'video', true]],
    ],
    [
      'a reply author picture kept whole',
      () => CommentChildModel.fromJsonMap({ picture: 'a,b' }).picture,
      'a,b',
    ],
    [
      'the reply list of a thread',
      () =>
        CommentChildrenWithNumModel.fromJsonMap(
          thread({ totalNum: 2, childrenActivityEvaluation: [{ id: 5, ifOwn: 1 }] }),
        ).childrenActivityEvaluation.map((c) => [c.id, c.ifOwn, c.parentId]),
      [['5', true, 'null']],
    ],
    [
      'read-only keys left out of the model',
      () => Object.keys(HomeGradeModel.fromJsonMap({ sort: 1, id: 'g7' })),
      ['visitor_power', 'disable_picture', 'name', 'id', 'active_picture'],
    ],
    [
      'the reply fields with ifOwn last',
      () => Object.keys(new CommentChildModel()).slice(-2),
      ['likeNums', 'ifOwn'],
    ],
  ])('reads %s', (_, run, expected) => {
    // Compares by content, which the rows need because many results are new arrays that `toBe`
    // would refuse. Arrays also compare by position, so the rows built on `Object.keys` fix the
    // order of the fields as well as their names.
    expect(run()).toEqual(expected);
  });

  // Here a row ends with the model name and the key path the error must carry. Nested paths are
  // joined with dots and list positions count from 0, so `children.0.name` is the name of the
  // first preview reply; `(root)` is used when the input itself is not an object. The model named
  // is the outermost one being read: a bad paragraph is reported under CoursewareDetailModel, as
  // its schema is nested there.
  it.each([
    [
      'a score as a number',
      () => CoursewareModel.fromJsonMap({ totalSourceTotal: 4.5 }),
      'CoursewareModel',
      'totalSourceTotal',
    ],
    [
      'a count as a text',
      () => CoursewareModel.fromJsonMap({ readingNum: '3' }),
      'CoursewareModel',
      'readingNum',
    ],
    [
      'a real number as an int',
      () => CoursewareDetailModel.fromJsonMap({ evaluateNumTotal: 2.5 }),
      'CoursewareDetailModel',
      'evaluateNumTotal',
    ],
    [
      'ifMain as 1 (read, not kept)',
      () => CoursewareModel.fromJsonMap({ ifMain: 1 }),
      'CoursewareModel',
      'ifMain',
    ],
    [
      'a read-only int as a text',
      () => CoursewareDetailModel.fromJsonMap({ grade: '7' }),
      'CoursewareDetailModel',
      'grade',
    ],
    [
      'a read-only grade sort as a real',
      () => HomeGradeModel.fromJsonMap({ sort: 1.5 }),
      'HomeGradeModel',
      'sort',
    ],
    [
      'paragraphs that are not a list',
      () => CoursewareDetailModel.fromJsonMap({ coursewareParagraphs: 'x' }),
      'CoursewareDetailModel',
      'coursewareParagraphs',
    ],
    [
      'a paragraph that is not an object',
      () => CoursewareDetailModel.fromJsonMap({ coursewareParagraphs: ['x'] }),
      'CoursewareDetailModel',
      'coursewareParagraphs.0',
    ],
    [
      'a paragraph text as a number',
      () => CoursewareDetailModel.fromJsonMap({ coursewareParagraphs: [{ content: 1 }] }),
      'CoursewareDetailModel',
      'coursewareParagraphs.0.content',
    ],
    [
      'a missing picture text',
      () => CoursewareCommentModel.fromJsonMap({ children: [] }),
      'CoursewareCommentModel',
      'picture',
    ],
    [
      'a picture list instead of a text',
      () => CoursewareCommentDetailModel.fromJsonMap({ picture: ['a'] }),
      'CoursewareCommentDetailModel',
      'picture',
    ],
    [
      'missing children',
      () => CoursewareCommentModel.fromJsonMap({ picture: '' }),
      'CoursewareCommentModel',
      'children',
    ],
    [
      'a preview reply name as a number',
      () => CoursewareCommentModel.fromJsonMap(comment({ children: [{ name: 3 }] })),
      'CoursewareCommentModel',
      'children.0.name',
    ],
    [
      'a missing reply list',
      () => CommentChildrenWithNumModel.fromJsonMap({ totalNum: 1 }),
      'CommentChildrenWithNumModel',
      'childrenActivityEvaluation',
    ],
    [
      'likeNum as a text',
      () => CoursewareCommentDetailModel.fromJsonMap(commentDetail({ likeNum: '1' })),
      'CoursewareCommentDetailModel',
      'likeNum',
    ],
    [
      'a reply that is not an object',
      () => CommentChildModel.fromJsonMap(null),
      'CommentChildModel',
      '(root)',
    ],
  ])('fails on %s, naming the model and the key', (_, run, model, key) => {
    // Keeps the thrown error so that both checks below look at the same object. If `run` does not
    // throw, `error` is undefined and the class check fails, so wrongly accepted input cannot pass
    // unnoticed.
    const error = (() => {
      try {
        run();
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ModelParseError);
    // Matches just these two properties, leaving the wording of the message free to change.
    expect(error).toMatchObject({ model, key });
  });
});
