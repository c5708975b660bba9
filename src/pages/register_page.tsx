/** Placeholder until the page is built. */
export function RegisterPage() {
  return <div>RegisterPage</div>;
}
