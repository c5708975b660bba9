/** Placeholder until the page is built. */
export function SubjectActivitiesPage() {
  return <div>SubjectActivitiesPage</div>;
}
