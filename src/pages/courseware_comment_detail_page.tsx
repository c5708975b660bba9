/** Placeholder until the page is built. */
export function CoursewareCommentDetailPage() {
  return <div>CoursewareCommentDetailPage</div>;
}
