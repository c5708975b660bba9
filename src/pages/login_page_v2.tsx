/** Placeholder until the page is built. */
export function LoginPageV2() {
  return <div>LoginPageV2</div>;
}
