import { accountApi } from './account';
import { coursewareApi } from './courseware';
import { newsApi } from './news';
import { recordApi } from './record';
import { schoolApi } from './school';
import { sharedApi } from './shared';
import { subjectActivityApi } from './subject_activity';

/** The backend's operations; each family module holds its own. */
export const Api = {
  ...sharedApi,
  ...accountApi,
  ...coursewareApi,
  ...newsApi,
  ...subjectActivityApi,
  ...recordApi,
  ...schoolApi,
};
