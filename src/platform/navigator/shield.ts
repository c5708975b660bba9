// A transparent layer over everything that takes taps and lets none through: up while a push
// waits for its page's code (with a spinner once that takes a while), and for a double tap's span
// after a tap closed a page or an overlay, so the second tap of a double tap does not act on what
// the close revealed. Plain DOM outside React's root, so it is up within the very call that closes.
import styles from './navigator.module.css';

/** Two taps closer together than this (ms) are one double tap. */
export const DOUBLE_TAP_MS = 300;

let layer: HTMLElement | null = null;
let holds = 0;
let openUntil = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
let lastTapAt = Number.NEGATIVE_INFINITY;

/** Notes when the finger (or the mouse) last went down; answers the remover. */
export function watchTaps(): () => void {
  const noted = () => {
    lastTapAt = performance.now();
  };
  window.addEventListener('pointerdown', noted, { capture: true, passive: true });
  return () => window.removeEventListener('pointerdown', noted, { capture: true });
}

function createLayer(): HTMLElement {
  const element = document.createElement('div');
  element.className = styles.shield;
  element.setAttribute('aria-hidden', 'true');
  element.dataset.shield = '';
  const spinner = document.createElement('span');
  spinner.className = styles.shieldSpinner;
  element.append(spinner);
  // Listeners on the document (a sheet's tap-outside test) hear nothing of a tap taken here.
  for (const type of [
    'pointerdown',
    'pointerup',
    'touchstart',
    'touchend',
    'mousedown',
    'mouseup',
    'click',
  ]) {
    element.addEventListener(type, (event) => event.stopPropagation());
  }
  return element;
}

function update(): void {
  clearTimeout(timer);
  const left = openUntil - performance.now();
  if (holds === 0 && left <= 0) {
    layer?.remove();
    layer = null;
    return;
  }
  if (!layer) layer = createLayer();
  // Appended last, above the sheets and the progress overlay already there.
  if (layer.parentNode !== document.body || layer !== document.body.lastElementChild) {
    document.body.append(layer);
  }
  layer.classList.toggle(styles.waiting, holds > 0);
  if (holds === 0) timer = setTimeout(update, left);
}

/**
 * Takes every tap for `ms` from now: something just closed. Only after a recent tap: a close that
 * no tap made (a timer's, a late answer's) has no second tap to catch, and the next one is meant.
 */
export function shieldAfterClose(ms = DOUBLE_TAP_MS): void {
  const now = performance.now();
  if (now - lastTapAt > DOUBLE_TAP_MS) return;
  openUntil = Math.max(openUntil, now + ms);
  update();
}

/** Takes every tap, with a spinner after a moment, until the answered release is called. */
export function holdShield(): () => void {
  holds++;
  update();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    update();
  };
}
