// Courseware operations: grades, courseware lists and detail, paragraphs, evaluations.
import { CommentChildrenWithNumModel } from '../../models/comment_children_with_num_model';
import { CoursewareCommentDetailModel } from '../../models/courseware_comment_detail_model';
import { CoursewareCommentModel } from '../../models/courseware_comment_model';
import { CoursewareDetailItemModel } from '../../models/courseware_detail_item_model';
import { CoursewareDetailModel } from '../../models/courseware_detail_model';
import { CoursewareModel } from '../../models/courseware_model';
import { HomeGradeModel } from '../../models/home_grade_model';
import { joinList, parseList } from '../../models/parse';
import { http } from '../http';

/** The evaluation list's filters. */
export type CourseCommentType = 'all' | 'good' | 'in' | 'bad' | 'picture';

/** Whose evaluation a like is for: a courseware's or an activity's (replies included). */
export type LikeCommentType = '课件' | '活动';

const post = (path: string, body?: object) => http().post(path, body);

export const coursewareApi = {
  async getHomeGrades(): Promise<HomeGradeModel[]> {
    const data = await post('/client/vlm/coursewarecatalog/getMainGradesByTeacherId');
    return parseList('HomeGradeModel', data, HomeGradeModel.fromJsonMap);
  },

  async getHomePublicCoursewares(page: number): Promise<CoursewareModel[]> {
    const data = await post('/client/vlm/publiccourseware/getMainPublicCourseware', { page, pageSize: 5 });
    return parseList('CoursewareModel', data, CoursewareModel.fromJsonMap);
  },

  async getRecommendCoursewares(page: number): Promise<CoursewareModel[]> {
    const data = await post('/client/vlm/publiccourseware/getMainTwoPublicCourseware', { page, pageSize: 5 });
    return parseList('CoursewareModel', data, CoursewareModel.fromJsonMap);
  },

  async getCecommendTopCourseware(): Promise<CoursewareDetailModel> {
    const data = await post('/client/vlm/publiccourseware/getFirstPublicCourseware');
    return CoursewareDetailModel.fromJsonMap(data);
  },

  async getMyCoursewareList(page: number): Promise<CoursewareModel[]> {
    const data = await post('/client/vlm/publiccourseware/getMyPublicCourseware', { page, pageSize: 10 });
    return parseList('CoursewareModel', data, CoursewareModel.fromJsonMap);
  },

  /** `tid` is "" but from a scanned "mypc" code, which makes the view read-only. */
  async getCoursewareDetail(publicCoursewareId: string, tid: string): Promise<CoursewareDetailModel> {
    const data = await post('/client/vlm/publiccourseware/getPublicCoursewareById', {
      publicCoursewareId,
      tid,
    });
    return CoursewareDetailModel.fromJsonMap(data);
  },

  /** Likes, or takes the like back: the server keeps the state. */
  async likeCourseware(publicCoursewareId: string): Promise<void> {
    await post('/client/vlm/mycollection/ifCollection', { publicCoursewareId, type: 2 });
  },

  /** Collects, or uncollects; `isCollected` is set by the collected-paragraph page. */
  async collectParagraph(
    coursewareParagraphId: string,
    { isCollected = false }: { isCollected?: boolean } = {},
  ): Promise<void> {
    await post('/client/vlm/coursewareparagraph/ifCollection', {
      coursewareParagraphId,
      ...(isCollected ? { videoType: 'collection' } : {}),
    });
  },

  async paragraphCollectList(): Promise<CoursewareDetailItemModel[]> {
    const data = await post('/client/vlm/coursewareparagraph/collectionLike');
    return parseList('CoursewareDetailItemModel', data, CoursewareDetailItemModel.fromJsonMap);
  },

  /** Stores the signed-in teacher's text of one paragraph. */
  async saveCoursewareCatalog(
    coursewareParagraphId: string,
    content: string,
    { isCollected = false }: { isCollected?: boolean } = {},
  ): Promise<void> {
    await post('/client/vlm/coursewareparagraph/saveCoursewareParagraphContent', {
      coursewareParagraphId,
      content,
      ...(isCollected ? { videoType: 'collection' } : {}),
    });
  },

  async getCourseComment(
    publicCoursewareId: string,
    type: CourseCommentType,
    page: number,
  ): Promise<CoursewareCommentModel[]> {
    const data = await post('/client/vlm/publiccourseware/getPublicCoursewareEvaluationById', {
      publicCoursewareId,
      type,
      page,
      pageSize: 5,
    });
    return parseList('CoursewareCommentModel', data, CoursewareCommentModel.fromJsonMap);
  },

  /** Ratings are whole stars, 0 to 5. */
  async commentACourseware(
    publicCoursewareId: string,
    content: string,
    evaluateAttraction: number,
    evaluateOperability: number,
    evaluateTeach: number,
    totalSource: number,
    pictures: readonly string[],
  ): Promise<void> {
    // Checked at run time too: a non-text address must fail before anything is sent.
    if (pictures.some((p) => typeof p !== 'string')) throw new TypeError('图片地址必须是文本');
    await post('/client/vlm/evaluation/saveCoursewareParagraphContent', {
      publicCoursewareId,
      content,
      evaluateAttraction,
      evaluateOperability,
      evaluateTeach,
      totalSource,
      picture: joinList(pictures),
    });
  },

  async getCoursewareCommentDetail(evaluationId: string): Promise<CoursewareCommentDetailModel> {
    const data = await post('/client/vlm/evaluation/getEvaluationById', { evaluationId });
    return CoursewareCommentDetailModel.fromJsonMap(data);
  },

  async getCoursewareCommentChildren(
    firstLevelId: string,
    page: number,
  ): Promise<CommentChildrenWithNumModel> {
    const data = await post('/client/vlm/evaluation/getEvaluationForFirstLevelId', {
      firstLevelId,
      page,
      pageSize: 5,
    });
    return CommentChildrenWithNumModel.fromJsonMap(data);
  },

  /** A reply to the first-level evaluation itself sends its id in both keys. */
  async commentOnCoursewareComment(parentId: string, firstLevelId: string, content: string): Promise<void> {
    await post('/client/vlm/evaluation/saveReplyEvaluation', { parentId, firstLevelId, content });
  },

  /** Deletes an evaluation or a reply. */
  async deleteCoursewareComment(evaluationId: string): Promise<void> {
    await post('/client/vlm/evaluation/removepublicCoursewareEvaluation', { evaluationId });
  },

  /** Likes or takes back the like of an evaluation, an activity comment, or a reply to either. */
  async likeComment(evaluationId: string, type: LikeCommentType): Promise<void> {
    await post('/client/vlm/evaluation/saveLikeEvaluation', { evaluationId, type });
  },
};
