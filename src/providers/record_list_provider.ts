import type { RequestErrorOptions } from '../common/errors';
import { serverAction } from '../common/server_action';
import { toast } from '../platform/toast';
import { BaseListProvider } from './base_list_provider';
import { heldRowOf, heldRowsOf } from './held_rows';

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
    const held = heldRowOf(rows, record);
    return held ? rows.indexOf(held) : -1;
  }

  /**
   * Deletes the record in row `index`; on success its row goes, without a toast or a reload.
   * A delete that timed out may have been carried out, so the list is then read again from page 1.
   */
  delete(index: number, { requestErrorHandle }: RequestErrorOptions = {}): Promise<boolean> {
    const record = this.data?.[index];
    if (!record) return Promise.resolve(false);
    return this.oneAtATimeMovingRows(`delete:${record.id}`, () =>
      serverAction(
        async () => {
          await this.deleteRecord(record.id);
          this.removeRows(record);
          this.notifyListeners();
        },
        requestErrorHandle,
        { reread: () => this.reloadAfterAction({ requestErrorHandle }) },
      ),
    );
  }

  /**
   * Drops the rows of `record`, found after the answer: a pull-down may have replaced the rows
   * while the request ran, so the index the tap gave may hold another record by now.
   */
  protected removeRows(record: T): void {
    const gone = new Set(heldRowsOf(this.data ?? [], record));
    this.data = (this.data ?? []).filter((row) => !gone.has(row));
  }
}

/** A record list whose rows are also reviewed: approved, or rejected (the row goes). */
export abstract class ReviewedListProvider<T extends ReviewedRecord> extends RecordListProvider<T> {
  /** The kind's review operation. */
  protected abstract checkRecord(id: string, pass: boolean): Promise<void>;

  /** The toast after a review that the server accepted. */
  protected abstract reviewedText(pass: boolean): string;

  /** Reviews the record in row `index`: `pass` approves, else rejects. */
  check(index: number, pass: boolean, { requestErrorHandle }: RequestErrorOptions = {}): Promise<boolean> {
    const record = this.data?.[index];
    if (!record) return Promise.resolve(false);
    return this.oneAtATimeMovingRows(`check:${record.id}`, () =>
      serverAction(async () => {
        await this.checkRecord(record.id, pass);
        if (pass) {
          for (const row of heldRowsOf(this.data ?? [], record)) row.status = '2';
        } else {
          this.removeRows(record);
        }
        toast.show(this.reviewedText(pass));
        this.notifyListeners();
      }, requestErrorHandle),
    );
  }
}
