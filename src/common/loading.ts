// The process-wide progress overlay that actions show while they change server data.
// Plain DOM outside React's root: it must cover whatever page is on top and cost the first page nothing.
import { addBackGuard } from '../platform/navigator';
import styles from './loading.module.css';

let mask: HTMLElement | null = null;
let showing = false;
let painting: Promise<void> | null = null;
/** What the overlay made inert, to give back exactly that on hide. */
let madeInert: Element[] = [];

function createMask(): HTMLElement {
  const root = document.createElement('div');
  root.className = styles.mask;
  const box = document.createElement('div');
  box.className = styles.box;
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', 'Loading...');
  box.tabIndex = -1;
  const spinner = document.createElement('span');
  spinner.className = styles.spinner;
  spinner.setAttribute('aria-hidden', 'true');
  const text = document.createElement('span');
  text.textContent = 'Loading...';
  box.append(spinner, text);
  root.append(box);
  // Taps land on the mask and go no further: nothing under it reacts, and a tap does not close it.
  for (const type of ['click', 'pointerdown', 'touchstart', 'contextmenu'] as const) {
    root.addEventListener(type, (event) => event.stopPropagation());
  }
  return root;
}

function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    // Frames stop in a hidden tab; the time-out keeps an action from waiting for the tab to return.
    const fallback = setTimeout(resolve, 250);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}

function init(): void {
  if (mask) return;
  mask = createMask();
  addBackGuard(() => showing);
}

function show(): Promise<void> {
  init();
  if (showing) return painting ?? Promise.resolve();
  showing = true;
  const overlay = mask as HTMLElement;
  // Appended last, so it covers every page and sheet opened before it, and a toast shown later
  // (the same layer, appended after it) stays readable above it.
  document.body.append(overlay);
  // A sheet's panel sits above the mask's layer: inert keeps taps and focus out of it all the same.
  madeInert = [...document.body.children].filter((e) => e !== overlay && !e.hasAttribute('inert'));
  for (const element of madeInert) element.setAttribute('inert', '');
  // Taking focus closes the soft keyboard and keeps Enter from re-running the action underneath.
  (overlay.firstElementChild as HTMLElement).focus({ preventScroll: true });
  const painted = afterPaint().then(() => {
    if (painting === painted) painting = null;
  });
  painting = painted;
  return painted;
}

function hide(): Promise<void> {
  if (!showing) return Promise.resolve();
  showing = false;
  painting = null;
  mask?.remove();
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert = [];
  return Promise.resolve();
}

/**
 * The modal progress overlay: `show` resolves once it is painted, `hide` closes it.
 * Calls do not nest: a second show while showing does nothing, the first hide closes it.
 * Back presses are swallowed while it shows.
 */
export const Loading = {
  /** Sets the overlay up once (the flash page does); `show` also does it when needed. */
  init,
  show,
  hide,
  get isShowing(): boolean {
    return showing;
  },
};
