import { Api } from '../common/api';
import type { RequestErrorOptions } from '../common/errors';
import { serverAction } from '../common/server_action';
import type { StudentActiveModel } from '../models/student_active_model';
import { toast } from '../platform/toast';
import { BaseListProvider } from './base_list_provider';

/**
 * Asks the teacher for the evaluation text, the field filled with `text`; answers the text
 * confirmed, or undefined when the dialog was closed without it.
 */
export type AskEvaluation = (text: string) => Promise<string | undefined>;

/** A student's growth record (the activities they took part in), 5 a page, and its evaluation. */
export class StudentGrowthRecordProvider extends BaseListProvider<StudentActiveModel> {
  constructor(readonly studentId: string) {
    super();
  }

  loadData(page: number): Promise<StudentActiveModel[]> {
    return Api.getStudentGrowthRecord(this.studentId, page);
  }

  /** Sends the evaluation as typed (empty included); "成功" after success, nothing else changes. */
  comment(content: string, { requestErrorHandle }: RequestErrorOptions = {}): Promise<boolean> {
    return this.oneAtATime('comment', () =>
      serverAction(async () => {
        await Api.commentStudentGrowthRecord(this.studentId, content);
        toast.show('成功');
      }, requestErrorHandle),
    );
  }

  /**
   * The evaluation from an empty field: asks, sends, and after a failed send asks again with
   * the text typed, so nothing typed is lost; closing the dialog ends it. Answers whether one was sent.
   */
  async evaluate(ask: AskEvaluation, hook: RequestErrorOptions = {}): Promise<boolean> {
    let text = '';
    for (;;) {
      const typed = await ask(text);
      if (typed === undefined || this.disposed) return false;
      if (await this.comment(typed, hook)) return true;
      text = typed;
    }
  }
}
