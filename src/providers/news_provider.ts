import { Api } from '../common/api';
import { failureText } from '../common/errors';
import type { NewsDetailModel } from '../models/news_model';
import { BaseProvider } from './base_provider';

/** Loads one day of news into the content or the error state; a retry keeps the error page until it answers. */
export abstract class DayNewsProvider extends BaseProvider<NewsDetailModel> {
  protected abstract load(): Promise<NewsDetailModel>;

  async initData(): Promise<void> {
    const generation = this.nextGeneration();
    try {
      const day = await this.load();
      if (this.isCurrent(generation)) this.setContentState(day);
    } catch (error) {
      // A day that does not parse (no adverts, say) shows the error page too, not an endless spinner.
      if (this.isCurrent(generation)) this.setErrorState({ errorMessage: failureText(error) });
    }
  }
}

/** The current day's news. */
export class NewsProvider extends DayNewsProvider {
  protected load(): Promise<NewsDetailModel> {
    return Api.getNews();
  }
}
