import { Api } from '../common/api';
import type { NewsDetailModel } from '../models/news_model';
import { BaseProvider } from './base_provider';

/** Loads one day of news into the content or the error state; a retry keeps the error page until it answers. */
export abstract class DayNewsProvider extends BaseProvider<NewsDetailModel> {
  /** The day's request. */
  protected abstract fetchDay(): Promise<NewsDetailModel>;

  initData(): Promise<void> {
    return this.load(
      () => this.fetchDay(),
      (day) => this.setContentState(day),
    );
  }
}

/** The current day's news. */
export class NewsProvider extends DayNewsProvider {
  protected fetchDay(): Promise<NewsDetailModel> {
    return Api.getNews();
  }
}
