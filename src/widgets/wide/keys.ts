// The keyboard on the web: "/" goes to the search field of the page shown, Escape closes
// the side pane (sheets and dialogs close themselves), the arrow keys step through the
// cards of the list that has the focus, and focused controls wear a visible ring.
import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

type Target = { node: () => unknown; act: () => void };

const searchFields = new Set<Target>();
const panes = new Set<Target>();

/** Whether a drawn element is on screen: pages under the shown one are not displayed. */
function shown(node: unknown): boolean {
  return (
    typeof HTMLElement !== 'undefined' && node instanceof HTMLElement && node.offsetParent !== null
  );
}

function lastShown(targets: Set<Target>): Target | null {
  let found: Target | null = null;
  for (const target of targets) if (shown(target.node())) found = target;
  return found;
}

function useTarget(targets: Set<Target>, ref: RefObject<unknown>, act: () => void): void {
  const latest = useRef(act);
  useEffect(() => {
    latest.current = act;
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const target: Target = { node: () => ref.current, act: () => latest.current() };
    targets.add(target);
    return () => void targets.delete(target);
  }, [targets, ref]);
}

/** Makes the search field drawn in `box` the one "/" focuses while its page is shown. */
export function useSlashFocus(box: RefObject<unknown>): void {
  useTarget(searchFields, box, () => {
    const node = box.current;
    if (node instanceof HTMLElement) node.querySelector('input')?.focus();
  });
}

/** Lets Escape close a side pane while it is shown (`node` is drawn inside it). */
export function useEscapeCloses(node: RefObject<unknown>, close: () => void): void {
  useTarget(panes, node, close);
}

/** Escape calls `onEscape` while `active` (a dialog drawn without a native modal). */
export function useEscape(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}

/** The cards the arrow keys step through, each by its test id. */
const cardSelector = [
  '[data-testid="tender-card"]',
  '[data-testid="auction-card"]',
  '[data-testid="saved-card"]',
  '[data-testid="notification-read"]',
  '[data-testid="notification-unread"]',
].join(',');

const listSelector = [
  '[data-testid="tender-results"]',
  '[data-testid="auction-list"]',
  '[data-testid="saved-list"]',
  '[data-testid="notifications-list"]',
].join(',');

function focusable(card: Element): HTMLElement | null {
  if (card instanceof HTMLElement && card.tabIndex >= 0) return card;
  return card.querySelector<HTMLElement>('[tabindex="0"], a[href], button');
}

/** Moves the focus from the focused card to the next or the previous one of its list. */
export function stepCard(from: Element, by: 1 | -1): boolean {
  const list = from.closest(listSelector);
  if (!list) return false;
  const cards = [...list.querySelectorAll(cardSelector)]
    .map(focusable)
    .filter((el): el is HTMLElement => el !== null);
  const at = cards.findIndex((el) => el === from || el.contains(from));
  if (at < 0) return false;
  const next = cards[at + by];
  if (!next) return true;
  next.focus();
  next.scrollIntoView({ block: 'nearest' });
  return true;
}

function typing(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || (el as HTMLElement).isContentEditable;
}

/** Listens for the app's keys on the web page; once, at the root. */
export function useAppKeys(ringColor: string): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const style = document.createElement('style');
    // Text fields show the focus on their own box.
    style.textContent = `:focus-visible:not(input):not(textarea) { outline: 2px solid ${ringColor} !important; outline-offset: 2px; }`;
    document.head.appendChild(style);
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      const active = document.activeElement;
      // Asked only for the keys it concerns: every key typed in a field comes here.
      const modalOpen = () => document.querySelector('[aria-modal="true"]') !== null;
      if (e.key === '/' && !typing(active) && !modalOpen()) {
        const field = lastShown(searchFields);
        if (field) {
          e.preventDefault();
          field.act();
        }
      } else if (e.key === 'Escape' && !modalOpen()) {
        const pane = lastShown(panes);
        if (pane) {
          e.preventDefault();
          pane.act();
        }
      } else if ((e.key === 'ArrowDown' || e.key === 'ArrowUp') && active && !typing(active)) {
        if (stepCard(active, e.key === 'ArrowDown' ? 1 : -1)) e.preventDefault();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      style.remove();
    };
  }, [ringColor]);
}
