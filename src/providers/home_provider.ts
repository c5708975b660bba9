import { Api } from '../common/api';
import { RuntimeData } from '../common/runtime_data';
import { Store } from '../common/store';
import type { CoursewareDetailModel } from '../models/courseware_detail_model';
import type { CoursewareModel } from '../models/courseware_model';
import type { HomeGradeModel } from '../models/home_grade_model';
import type { TodayNewsModel } from '../models/news_model';
import type { SubjectActivityModel } from '../models/subject_activity_model';
import { BasePagedProvider, type RefreshOptions } from './base_list_provider';

/** Everything the home tab shows; one refresh sets all of it together. */
export interface HomeData {
  /** Administrators and guests. */
  grades: HomeGradeModel[] | null;
  /** Everyone; later pages are appended. */
  coursewares: CoursewareModel[];
  /** Class teachers. */
  topCourseware: CoursewareDetailModel | null;
  todayNews: TodayNewsModel;
  /** Class teachers. */
  subjectActivities: SubjectActivityModel[] | null;
}

/** Which home the role gets: administrators and guests share grade tiles and public coursewares. */
export type HomeRole = 'administrator' | 'guest' | 'teacher';

export function homeRoleOf(role: string | null | undefined): HomeRole {
  const text = role ?? '';
  if (text.includes('学校管理员') || text.includes('年级管理员')) return 'administrator';
  if (text.includes('游客')) return 'guest';
  return 'teacher';
}

/** The current user's role text: the loaded profile, else the stored login record. */
export function currentRole(): string {
  return RuntimeData.getInstance().userInfo?.role ?? Store.getInstance().getLoginInfo()?.role ?? '';
}

/**
 * Waits for every request and then fails with the earliest failure, so that a
 * refresh never shows a part of its answers.
 */
async function allOrFirstFailure<T extends readonly unknown[]>(
  requests: { [K in keyof T]: Promise<T[K]> },
): Promise<T> {
  let first: { error: unknown } | undefined;
  const settled = await Promise.all(
    requests.map((request) =>
      request.then(
        (value) => value,
        (error: unknown) => {
          first ??= { error };
          return undefined;
        },
      ),
    ),
  );
  if (first) throw first.error;
  return settled as unknown as T;
}

const nothing = Promise.resolve(null);

/** The home tab's model: loads the role's parts together and pages the courseware list. */
export class HomeProvider extends BasePagedProvider<HomeData, CoursewareModel> {
  /** Which list page 1 came from, so that later pages continue the same one. */
  private pagingTeachers = false;

  initData(): Promise<void> {
    return this.refresh({ init: true });
  }

  get role(): HomeRole {
    return homeRoleOf(currentRole());
  }

  refresh(options: RefreshOptions = {}): Promise<void> {
    this.page = 1;
    const teacher = this.role === 'teacher';
    this.pagingTeachers = teacher;
    return this.load(
      () =>
        allOrFirstFailure([
          teacher ? nothing : Api.getHomeGrades(),
          teacher ? Api.getRecommendCoursewares(1) : Api.getHomePublicCoursewares(1),
          Api.getTodayNews(),
          teacher ? Api.getCecommendTopCourseware() : nothing,
          teacher ? Api.getSubjectActivity(1, 3) : nothing,
        ] as const),
      ([grades, coursewares, todayNews, topCourseware, subjectActivities]) => {
        this.firstPageShown();
        this.setContentState({ grades, coursewares, todayNews, topCourseware, subjectActivities });
        if (!options.init) this.refreshController.refreshCompleted();
      },
      (error) => this.refreshFailed(error, options),
    );
  }

  loadData(page: number): Promise<CoursewareModel[]> {
    return this.pagingTeachers ? Api.getRecommendCoursewares(page) : Api.getHomePublicCoursewares(page);
  }

  protected appendRows(rows: CoursewareModel[]): void {
    if (this.data) this.data.coursewares = [...this.data.coursewares, ...rows];
  }
}
