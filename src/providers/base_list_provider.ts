import { failureText, type RequestErrorHandle } from '../common/errors';
import { isRequestError } from '../common/http';
import { RefreshController } from '../platform/refresh_list/controller';
import { toast } from '../platform/toast';
import { BaseProvider } from './base_provider';

/** A page model whose data holds a paged list: load-more asks for the next page and appends its rows. */
export abstract class BasePagedProvider<D, T> extends BaseProvider<D> {
  page = 1;
  readonly refreshController = new RefreshController();
  /** The last page whose rows are held: a failed pull-down keeps those rows, so paging goes on after them. */
  protected shownPage = 1;

  /** How many pages of rows are held. */
  get pagesShown(): number {
    return this.shownPage;
  }

  /** One page of rows (one list request). */
  abstract loadData(page: number): Promise<T[]>;

  /** Adds a later page's rows to the data. */
  protected abstract appendRows(rows: T[]): void;

  /** Loads page 1 again (a pull-down); the held rows stay when it fails. */
  abstract refresh(options?: { init?: boolean; requestErrorHandle?: RequestErrorHandle }): Promise<void>;

  /** The reload an action starts: its rows may move, so the list waits out the double-tap span once they are in. */
  reloadAfterAction(options: { requestErrorHandle?: RequestErrorHandle } = {}): Promise<void> {
    return this.listTaps.after(this.refresh(options));
  }

  async loadMore({ requestErrorHandle }: { requestErrorHandle?: RequestErrorHandle } = {}): Promise<void> {
    const generation = this.currentGeneration();
    const page = this.page + 1;
    this.page = page;
    let rows: T[];
    try {
      rows = await this.loadData(page);
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.page = page - 1;
      this.refreshController.loadFailed();
      if (isRequestError(error)) requestErrorHandle?.(error);
      else toast.show(failureText(error));
      return;
    }
    if (!this.isCurrent(generation)) return;
    if (rows.length === 0) {
      this.page = page - 1;
      this.refreshController.loadNoData();
      return;
    }
    this.page = page;
    this.shownPage = page;
    this.appendRows(rows);
    this.notifyListeners();
    this.refreshController.loadComplete();
  }
}

/** A page model over a paged list: page 1 on refresh, the next page on load-more. */
export abstract class BaseListProvider<T> extends BasePagedProvider<T[], T> {
  constructor() {
    super();
    this.data = [];
  }

  async initData(): Promise<void> {
    this.setLoadingState();
    await this.refresh({ init: true });
  }

  async refresh({
    init = false,
    requestErrorHandle,
  }: {
    init?: boolean;
    requestErrorHandle?: RequestErrorHandle;
  } = {}): Promise<void> {
    const generation = this.nextGeneration();
    this.page = 1;
    let rows: T[];
    try {
      rows = await this.loadData(1);
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      if (init) {
        this.setErrorState({ errorMessage: failureText(error) });
      } else {
        this.page = this.shownPage;
        this.refreshController.refreshCompleted();
        this.refreshController.refreshFailed();
        // Not a request error: no hook shows it, so the pull must not end silently.
        if (!isRequestError(error)) toast.show(failureText(error));
      }
      if (isRequestError(error)) requestErrorHandle?.(error);
      return;
    }
    if (!this.isCurrent(generation)) return;
    // A load-more that overlapped this refresh may have moved the counter.
    this.page = 1;
    this.shownPage = 1;
    this.data = [];
    if (rows.length > 0) this.setContentState(rows);
    else this.setEmptyState();
    // Also on a first load: a reload (a filter changed) must not keep an old "no more data".
    this.refreshController.refreshCompleted();
  }

  protected appendRows(rows: T[]): void {
    this.data = [...(this.data ?? []), ...rows];
  }
}
