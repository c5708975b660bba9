/** Placeholder until the page is built. */
export function SplashPage() {
  return <div>SplashPage</div>;
}
