import { failureText, type RequestErrorOptions } from '../common/errors';
import { isRequestError } from '../common/http';
import { RefreshController } from '../platform/refresh_list/controller';
import { toast } from '../platform/toast';
import { BaseProvider } from './base_provider';

/** How a refresh runs: `init` for the first load (its failure is the error state), else a pull-down. */
export interface RefreshOptions extends RequestErrorOptions {
  init?: boolean;
}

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
  abstract refresh(options?: RefreshOptions): Promise<void>;

  /** The reload an action starts: its rows may move, so the list waits out the double-tap span once they are in. */
  reloadAfterAction(options: RequestErrorOptions = {}): Promise<void> {
    return this.listTaps.after(this.refresh(options));
  }

  /** Page 1 is shown: paging goes on after it, whatever a load-more that overlapped the refresh did. */
  protected firstPageShown(): void {
    this.page = 1;
    this.shownPage = 1;
  }

  /**
   * A refresh that failed: a first load shows the error state; a pull-down keeps the rows shown, so
   * paging goes on after them. A request error goes to the hook; any other failure of a pull-down is
   * a toast, so the pull never ends silently.
   */
  protected refreshFailed(error: unknown, { init = false, requestErrorHandle }: RefreshOptions): void {
    if (init) this.setErrorState({ errorMessage: failureText(error) });
    else {
      this.page = this.shownPage;
      this.refreshController.refreshCompleted();
      this.refreshController.refreshFailed();
    }
    if (isRequestError(error)) requestErrorHandle?.(error);
    else if (!init) toast.show(failureText(error));
  }

  async loadMore({ requestErrorHandle }: RequestErrorOptions = {}): Promise<void> {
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

  initData(): Promise<void> {
    this.setLoadingState();
    return this.refresh({ init: true });
  }

  refresh(options: RefreshOptions = {}): Promise<void> {
    this.page = 1;
    return this.load(
      () => this.loadData(1),
      (rows) => {
        this.firstPageShown();
        this.data = [];
        if (rows.length > 0) this.setContentState(rows);
        else this.setEmptyState();
        // Also on a first load: a reload (a filter changed) must not keep an old "no more data".
        this.refreshController.refreshCompleted();
      },
      (error) => this.refreshFailed(error, options),
    );
  }

  protected appendRows(rows: T[]): void {
    this.data = [...(this.data ?? []), ...rows];
  }
}
