import { useRequestErrorHandle } from '../../common/use_request_error_handle';
import type { ReviewedListProvider, ReviewedRecord } from '../../providers/record_list_provider';
import { showReviewDialog } from './review_dialog';

/**
 * Opens the review dialog for a record, then reviews it as chosen. The record is looked up again
 * once chosen: rows a pull-down replaced while the dialog was open hold it at another place, or not.
 */
export function useReview<T extends ReviewedRecord>(model: ReviewedListProvider<T>): (record: T) => void {
  const requestErrorHandle = useRequestErrorHandle();
  return (record) => {
    void showReviewDialog().then((pass) => {
      if (pass === undefined || model.disposed) return;
      const index = model.indexOfRecord(record);
      if (index >= 0) void model.check(index, pass, { requestErrorHandle });
    });
  };
}
