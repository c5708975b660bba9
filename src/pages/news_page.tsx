/** Placeholder until the page is built. */
export function NewsPage() {
  return <div>NewsPage</div>;
}
