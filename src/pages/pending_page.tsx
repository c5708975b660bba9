// Stands in for a page whose work has not landed yet, so callers can already open it.
import { useNavigator } from '../platform/navigator';
import { NavBar } from '../widgets/nav_bar';
import layout from './page_layout.module.css';

/** A titled, empty page with a back arrow where there is a page below. */
export function PendingPage({ title }: { title: string }) {
  const nav = useNavigator();
  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} back={nav.canPop() ? '' : null} onBack={() => nav.pop()}>
        {title}
      </NavBar>
      <section className={layout.body} aria-label={title} />
    </div>
  );
}
