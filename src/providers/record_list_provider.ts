import type { RequestErrorHandle } from '../common/errors';
import { serverAction } from '../common/server_action';
import { toast } from '../platform/toast';
import { BaseListProvider } from './base_list_provider';

type Hook = { requestErrorHandle?: RequestErrorHandle };

/** A record as the lists hold it: the id it is deleted and reviewed by. */
export interface ListedRecord {
  id: string;
}

/** A record with a review status: "2" once approved. */
export interface ReviewedRecord extends ListedRecord {
  status: string | null;
}

/** The teacher's own records of one kind, 5 a page; a row can be deleted. */
export abstract class RecordListProvider<T extends ListedRecord> extends BaseListProvider<T> {
  /** The kind's delete operation. */
  protected abstract deleteRecord(id: string): Promise<void>;

  /**
   * Where `record` stands in the rows now: its own row, else (the rows were reloaded meanwhile)
   * the row with its id; -1 once it is gone.
   */
  indexOfRecord(record: T): number {
    const rows = this.data ?? [];
    const own = rows.indexOf(record);
    return own >= 0 ? own : rows.findIndex((row) => row.id === record.id);
  }

  /** Deletes the record in row `index`; on success its row goes, without a toast or a reload. */
  delete(index: number, { requestErrorHandle }: Hook = {}): Promise<boolean> {
    const record = this.data?.[index];
    if (!record) return Promise.resolve(false);
    const { id } = record;
    return this.oneAtATime(`delete:${id}`, () =>
      serverAction(async () => {
        await this.deleteRecord(id);
        this.removeRows(id);
        this.notifyListeners();
      }, requestErrorHandle),
    );
  }

  /**
   * Drops the rows of record `id`, found after the answer: a pull-down may have replaced the rows
   * while the request ran, so the index the tap gave may hold another record by now.
   */
  protected removeRows(id: string): void {
    this.data = (this.data ?? []).filter((row) => row.id !== id);
  }
}

/** A record list whose rows are also reviewed: approved, or rejected (the row goes). */
export abstract class ReviewedListProvider<T extends ReviewedRecord> extends RecordListProvider<T> {
  /** The kind's review operation. */
  protected abstract checkRecord(id: string, pass: boolean): Promise<void>;

  /** The toast after a review that the server accepted. */
  protected abstract reviewedText(pass: boolean): string;

  /** Reviews the record in row `index`: `pass` approves, else rejects. */
  check(index: number, pass: boolean, { requestErrorHandle }: Hook = {}): Promise<boolean> {
    const record = this.data?.[index];
    if (!record) return Promise.resolve(false);
    const { id } = record;
    return this.oneAtATime(`check:${id}`, () =>
      serverAction(async () => {
        await this.checkRecord(id, pass);
        if (pass) {
          for (const row of this.data ?? []) if (row.id === id) row.status = '2';
        } else {
          this.removeRows(id);
        }
        toast.show(this.reviewedText(pass));
        this.notifyListeners();
      }, requestErrorHandle),
    );
  }
}
