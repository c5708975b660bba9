// Subject activities: the list and one article.
import { parseList } from '../../models/parse';
import { SubjectActivityDetailModel, SubjectActivityModel } from '../../models/subject_activity_model';
import { http } from '../http';

export const subjectActivityApi = {
  /** One page of subject activities; `size` is 10 for the list page, 3 for the home and recommendation blocks. */
  async getSubjectActivity(page: number, size = 10): Promise<SubjectActivityModel[]> {
    const data = await http().post('/client/vlm/article/subjectActivity', { page, pageSize: size });
    return parseList('SubjectActivityModel', data, SubjectActivityModel.fromJsonMap);
  },

  async getSubjectActivityDetail(id: string): Promise<SubjectActivityDetailModel> {
    return SubjectActivityDetailModel.fromJsonMap(
      await http().post('/client/vlm/article/activityDetail', { id }),
    );
  },
};
