/** Placeholder until the page is built. */
export function SubjectActivityDetailPage() {
  return <div>SubjectActivityDetailPage</div>;
}
