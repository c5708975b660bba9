/** Placeholder until the page is built. */
export function TeachingPlainPage() {
  return <div>TeachingPlainPage</div>;
}
