/** Placeholder until the page is built. */
export function PastNewsPage() {
  return <div>PastNewsPage</div>;
}
