/*
 * Feeds the inherited load with the request for one fixed day; another day needs a new instance.
 */
import { Api } from '../common/api';
import type { NewsDetailModel } from '../models/news_model';
import { DayNewsProvider } from './news_provider';

/** The news of a past day. */
export class PastNewsProvider extends DayNewsProvider {
  constructor(readonly day: string) {
    super();
  }

  protected fetchDay(): Promise<NewsDetailModel> {
    return Api.getPastNews(this.day);
  }
}
