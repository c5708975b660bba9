/** Placeholder until the page is built. */
export function PersonalityPushPage() {
  return <div>PersonalityPushPage</div>;
}
