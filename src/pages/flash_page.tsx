/** Placeholder until the page is built. */
export function FlashPage() {
  return <div>FlashPage</div>;
}
