// What a back press reaches first, before the top page: guards (the progress overlay
// swallows it) and open overlays (a dialog or sheet closes). Overlays also keep the focus
// right: it moves into a dialog or sheet when one opens and goes back to the control that
// opened it when it closes.
import { shieldAfterClose } from './shield';

type Guard = () => boolean;

interface Overlay {
  close: () => void;
  opener: HTMLElement | null;
  done: boolean;
}

const guards = new Set<Guard>();
const overlays: Overlay[] = [];

// What the kit's dialogs and sheets render as; the newest shown one is the last in the page.
const OVERLAY_ROOTS = '[role="dialog"], [role="alertdialog"], [role="menu"], .adm-popup-body';
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

let lastActivated: HTMLElement | null = null;

/**
 * Remembers the control each tap or key press activates: the one a dialog it opens hands the
 * focus back to (a tapped button does not take the focus in every browser). Answers the remover.
 */
export function watchActivatedControls(): () => void {
  const remember = (event: Event) => {
    const control = event.target instanceof Element ? event.target.closest(FOCUSABLE) : null;
    if (control instanceof HTMLElement) lastActivated = control;
  };
  document.addEventListener('click', remember, true);
  return () => document.removeEventListener('click', remember, true);
}

/** A guard answering true swallows the back press. */
export function addBackGuard(guard: Guard): () => void {
  guards.add(guard);
  return () => {
    guards.delete(guard);
  };
}

/**
 * Registers an open dialog or sheet; back closes the newest one. Answers the unregister, which
 * the overlay calls as it closes: the second tap of a double tap that closed it goes nowhere.
 */
export function registerOverlay(close: () => void): () => void {
  const overlay: Overlay = { close, opener: openerNow(), done: false };
  overlays.push(overlay);
  requestAnimationFrame(() => {
    if (!overlay.done) focusInto(newestOverlayRoot());
  });
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    const index = overlays.lastIndexOf(overlay);
    if (index >= 0) overlays.splice(index, 1);
    settle(overlay);
    shieldAfterClose();
  };
}

/** Answers true when a guard or an overlay took the back press. */
export function backBeforePage(): boolean {
  for (const guard of guards) if (guard()) return true;
  const overlay = overlays.pop();
  if (overlay) {
    overlay.close();
    settle(overlay);
    return true;
  }
  return false;
}

// The focused control, unless the overlay has already taken the focus (a field it focuses itself).
function openerNow(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !active.closest(OVERLAY_ROOTS))
    return active;
  return lastActivated?.isConnected ? lastActivated : null;
}

function settle(overlay: Overlay): void {
  if (overlay.done) return;
  overlay.done = true;
  // A control on a page now covered, or gone with its row, is left alone.
  const opener = overlay.opener;
  if (opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
}

function newestOverlayRoot(): HTMLElement | undefined {
  const shown = [...document.querySelectorAll<HTMLElement>(OVERLAY_ROOTS)].filter(
    (root) => !root.closest('[inert]') && isShown(root),
  );
  return shown.at(-1);
}

function isShown(element: HTMLElement): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

// Keyboard and screen-reader users land in the dialog, not behind it; a field it focused itself keeps the focus.
function focusInto(root: HTMLElement | undefined): void {
  if (!root || root.contains(document.activeElement)) return;
  const first = root.querySelector<HTMLElement>(FOCUSABLE);
  if (first) first.focus({ preventScroll: true });
  else {
    root.tabIndex = -1;
    root.focus({ preventScroll: true });
  }
}
