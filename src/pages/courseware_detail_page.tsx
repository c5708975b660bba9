/*
 * Shows one courseware by joining two page models: one for the courseware itself, one for its
 * evaluations. The courseware's model decides whether the page shows loading, error or content,
 * while the evaluations' model drives the refresh list and shows its own state inside it. Child
 * components hold no request logic; they report saves, likes and filters through callbacks that
 * end in a model method. Two flags shape the content: a non-empty tid hides the evaluations and
 * the bottom bar, and being a guest hides the bar and the paragraph controls.
 */
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import type { CoursewareDetailItemModel } from '../models/courseware_detail_item_model';
import type { CoursewareDetailModel } from '../models/courseware_detail_model';
import { useFetchAhead, useNavigator } from '../platform/navigator';
import { RefreshList } from '../platform/refresh_list';
import { PageState } from '../providers/base_provider';
import { CoursewareCommentProvider } from '../providers/courseware_comment_provider';
import { CoursewareDetailProvider } from '../providers/courseware_detail_provider';
import { usePageModel } from '../providers/use_page_model';
import { CoursewareDetailItem } from '../widgets/courseware_detail_item';
import { NavBar } from '../widgets/nav_bar';
import { BottomBar } from './courseware_detail_page/bottom_bar';
import { CommentList } from './courseware_detail_page/comment_list';
import { GradeWidget } from './courseware_detail_page/grade_widget';
import styles from './courseware_detail_page.module.css';
import layout from './page_layout.module.css';
import { CommentCoursewarePage, CoursewareCommentDetailPage } from './routes';
import { ErrorPage, LoadingPage } from './state_page';

/**
 * Only id is required; leaving out the other two gives the full page of a signed-in teacher.
 */
export interface CoursewareDetailPageProps {
  id: string;
  /** "" but from a scanned "mypc" code, which makes the page read-only. */
  tid?: string;
  /** Guests see no paragraph controls and no bottom bar, and evaluations are inert. */
  isGuest?: boolean;
}

/** One courseware: its paragraphs, its rating summary and evaluations, likes, collections and notes. */
export function CoursewareDetailPage({ id, tid = '', isGuest = false }: CoursewareDetailPageProps) {
  const nav = useNavigator();
  const detail = usePageModel(() => new CoursewareDetailProvider(id, tid));
  // Called in read-only mode too, since React hooks must run in the same order on every render.
  // Its refresh controller also serves the list there, although no evaluations are drawn.
  const comments = usePageModel(() => new CoursewareCommentProvider(id));
  const requestErrorHandle = useRequestErrorHandle();
  // Any non-empty tid counts, whoever is signed in.
  const readOnly = tid !== '';
  // The evaluation form from the bottom bar, an evaluation's thread from the list.
  useFetchAhead([CommentCoursewarePage, CoursewareCommentDetailPage], detail.pageState === PageState.content);

  // A pull to refresh and a saved evaluation both come here, because the header and the rating
  // summary read the courseware while the rows read the evaluations.
  const reloadBoth = () => {
    // Started but not awaited, so both requests run side by side.
    void detail.refresh({ requestErrorHandle });
    // The list's refresh is tied to this promise alone; it can settle while the courseware is
    // still reloading.
    return comments.refresh({ requestErrorHandle });
  };

  // Content needs both the content state and data: an empty state, or content without data, ends
  // on the error page as a failure does. The list counts as empty when read-only or while the
  // evaluations are not in their content state, yet the paragraphs inside it are drawn either way.
  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} onBack={() => nav.pop()}>
        课件详情
      </NavBar>
      <div className={layout.body}>
        {detail.pageState === PageState.loading ? (
          <LoadingPage />
        ) : detail.pageState !== PageState.content || !detail.data ? (
          <ErrorPage
            message={detail.errorMessage}
            onRetry={() => void detail.refresh({ requestErrorHandle })}
          />
        ) : (
          <>
            <Header courseware={detail.data} />
            <RefreshList
              className={styles.list}
              controller={comments.refreshController}
              empty={readOnly || comments.pageState !== PageState.content}
              onRefresh={reloadBoth}
              onLoadMore={() => comments.loadMore({ requestErrorHandle })}
            >
              <Paragraphs
                courseware={detail.data}
                showControls={!readOnly && !isGuest}
                onSave={(paragraph, text) => detail.saveCatalog(paragraph, text, { requestErrorHandle })}
                onCollect={(paragraph) => void detail.collectParag(paragraph, { requestErrorHandle })}
              />
              {!readOnly && (
                <>
                  <GradeWidget courseware={detail.data} onFilter={(type) => comments.setType(type)} />
                  <CommentList model={comments} isGuest={isGuest} requestErrorHandle={requestErrorHandle} />
                </>
              )}
            </RefreshList>
            {!readOnly && !isGuest && (
              <BottomBar
                courseware={detail.data}
                onLike={() => void detail.like({ requestErrorHandle })}
                onEvaluated={() => void reloadBoth()}
              />
            )}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * A missing publisher or count becomes an empty string, so its label stays without a number. With
 * 12 readings and 3 evaluations the second span holds "12阅读" and "评价3"; with no reading count it
 * holds a bare "阅读".
 */
function Header({ courseware }: { courseware: CoursewareDetailModel }) {
  return (
    <div className={styles.header}>
      <div className={styles.title}>{courseware.title}</div>
      <div className={styles.meta}>
        <span className={styles.counts}>
          <span className={styles.publisher}>{courseware.publisher ?? ''}</span>
          <span>{`  ${courseware.readingNum ?? ''}阅读  评价${courseware.totalSourceTotal ?? ''}`}</span>
        </span>
        <span>{courseware.coursewareCatalogName}</span>
      </div>
    </div>
  );
}

/**
 * Binds each paragraph to the page's callbacks, so an item passes back just its text or nothing at
 * all.
 */
function Paragraphs({
  courseware,
  showControls,
  onSave,
  onCollect,
}: {
  courseware: CoursewareDetailModel;
  showControls: boolean;
  /**
   * The promise goes back to the item instead of being dropped, as the outcome decides whether the
   * edit field may close.
   */
  onSave: (paragraph: CoursewareDetailItemModel, text: string) => Promise<boolean>;
  onCollect: (paragraph: CoursewareDetailItemModel) => void;
}) {
  // An id p1 at positions 0 and 2 gives the keys p1-0 and p1-2, which keeps them distinct. The
  // price is that a paragraph that changes position is mounted anew and loses any local state.
  return (
    <div className={styles.paragraphs}>
      {courseware.coursewareParagraphs.map((paragraph, index) => (
        <CoursewareDetailItem
          // biome-ignore lint/suspicious/noArrayIndexKey: a paragraph may appear twice
          key={`${paragraph.id}-${index}`}
          paragraph={paragraph}
          showControls={showControls}
          onSave={(text) => onSave(paragraph, text)}
          onCollect={() => onCollect(paragraph)}
        />
      ))}
    </div>
  );
}
