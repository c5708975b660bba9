/** Placeholder until the page is built. */
export function TabPage() {
  return <div>TabPage</div>;
}
