// The school tree, a class's students, the activity feed, growth records and activity comments.
import { ActivityCommentDetailModel } from '../../models/activity_comment_detail_model';
import { ActivityCommentModel } from '../../models/activity_comment_model';
import { CommentChildrenWithNumModel } from '../../models/comment_children_with_num_model';
import { parseList } from '../../models/parse';
import { SelectGradeModel } from '../../models/select_grade_model';
import { SelectStudentModel } from '../../models/select_student_model';
import { StudentActiveModel } from '../../models/student_active_model';
import { http } from '../http';

const PAGE_SIZE = 5;

export const schoolApi = {
  /** The teacher's grades, each with its classes as `children`. */
  async getSelectGrades(): Promise<SelectGradeModel[]> {
    const data = await http().post('/client/vlm/school/getSchoolTreeByTeacherId');
    return parseList('SelectGradeModel', data, SelectGradeModel.fromJsonMap);
  },

  /** The students of a class; `schoolId` is the id of a class node of the school tree. */
  async getSelectStudent(schoolId: string): Promise<SelectStudentModel[]> {
    const data = await http().post('/client/vlm/student/getStundentBySchoolId', { schoolId });
    return parseList('SelectStudentModel', data, SelectStudentModel.fromJsonMap);
  },

  async getStudentActivies(page: number): Promise<StudentActiveModel[]> {
    const data = await http().post('/client/vlm/activity/studentActivity', { page, pageSize: PAGE_SIZE });
    return parseList('StudentActiveModel', data, StudentActiveModel.fromJsonMap);
  },

  async getStudentGrowthRecord(studentId: string, page: number): Promise<StudentActiveModel[]> {
    const data = await http().post('/client/vlm/activity/studentGrowthRecord', {
      studentId,
      page,
      pageSize: PAGE_SIZE,
    });
    return parseList('StudentActiveModel', data, StudentActiveModel.fromJsonMap);
  },

  /** Stores the teacher's evaluation of a student's growth record. */
  async commentStudentGrowthRecord(studentId: string, content: string): Promise<void> {
    await http().post('/client/vlm/studentgrowthrecord/saveStudentgrowthrecord', { studentId, content });
  },

  /** One page of an activity's first-level comments; `activityId` goes last. */
  async getActivityCoomment(activityId: string, page: number): Promise<ActivityCommentModel[]> {
    const data = await http().post('/client/vlm/activity/getActivityEvaluationForActivityId', {
      page,
      pageSize: PAGE_SIZE,
      activityId,
    });
    return parseList('ActivityCommentModel', data, ActivityCommentModel.fromJsonMap);
  },

  async getActivityCommentDetail(activityEvaluationId: string): Promise<ActivityCommentDetailModel> {
    return ActivityCommentDetailModel.fromJsonMap(
      await http().post('/client/vlm/activityevaluation/getActivityEvaluationById', { activityEvaluationId }),
    );
  },

  /** The reply total of a thread and one page of its replies. */
  async getActivityCommentChildren(firstLevelId: string, page: number): Promise<CommentChildrenWithNumModel> {
    return CommentChildrenWithNumModel.fromJsonMap(
      await http().post('/client/vlm/activityevaluation/getActivityEvaluationForFirstLevelId', {
        firstLevelId,
        page,
        pageSize: PAGE_SIZE,
      }),
    );
  },

  /** Adds a first-level comment to an activity. */
  async commentOnActivity(activityId: string, content: string): Promise<void> {
    await http().post('/client/vlm/activityevaluation/saveActivityEvaluationForActivity', {
      activityId,
      content,
    });
  },

  /** Adds a reply in the thread `firstLevelId`, answering `parentId` (the same id answers the thread's root). */
  async commentOnActivityComment(firstLevelId: string, parentId: string, content: string): Promise<void> {
    await http().post('/client/vlm/activityevaluation/saveActivityEvaluationForEvaluation', {
      firstLevelId,
      parentId,
      content,
    });
  },

  /** Deletes a first-level comment or a reply. */
  async deleteActivityComment(activityEvaluationId: string): Promise<void> {
    await http().post('/client/vlm/activityevaluation/removeActivityEvaluation', { activityEvaluationId });
  },

  /** Likes the activity, or takes the like back: the server keeps the state. */
  async likeActivity(activityId: string): Promise<void> {
    await http().post('/client/vlm/activitylike/ifLikeActivity', { activityId });
  },
};
