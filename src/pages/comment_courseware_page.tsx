/** Placeholder until the page is built. */
export function CommentCoursewarePage() {
  return <div>CommentCoursewarePage</div>;
}
