// One-sentence news and the grade teaching plan.
import { NewsDetailModel, TeachingPlanModel, TodayNewsModel } from '../../models/news_model';
import { http } from '../http';

export const newsApi = {
  /** The news line of the home tab. */
  async getTodayNews(): Promise<TodayNewsModel> {
    return TodayNewsModel.fromJsonMap(await http().post('/client/vlm/onewordnews/getFirstOnewordnews'));
  },

  /** The current day's news. */
  async getNews(): Promise<NewsDetailModel> {
    return NewsDetailModel.fromJsonMap(await http().post('/client/vlm/onewordnews/getOnewordnews'));
  },

  /** The news of a past day; `time` is passed through unchanged. */
  async getPastNews(time: string): Promise<NewsDetailModel> {
    return NewsDetailModel.fromJsonMap(
      await http().post('/client/vlm/onewordnews/getOnewordnewsForDay', { time }),
    );
  },

  /** A grade's teaching plan; "" asks for the signed-in teacher's own. */
  async getTeachingPlan(grade: string): Promise<TeachingPlanModel> {
    return TeachingPlanModel.fromJsonMap(
      await http().post('/client/vlm/gradeteachingplan/gradeTeachingPlan', { grade }),
    );
  },
};
