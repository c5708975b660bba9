/** Placeholder until the page is built. */
export function CoursewareDetailPage() {
  return <div>CoursewareDetailPage</div>;
}
