/** Placeholder until the page is built. */
export function WebPage() {
  return <div>WebPage</div>;
}
