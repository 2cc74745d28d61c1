import { useLayoutEffect, type KeyboardEvent, type RefObject } from 'react';
import { focusElement, isShown } from './page_focus.ts';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

let namesGiven = 0;

/** A dialog is announced by its first text: its title, its question or its message. */
function nameAfterFirstText(layer: HTMLElement): void {
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT),
  });
  const holder = walker.nextNode()?.parentElement;
  if (!holder) return;
  if (!holder.id) {
    namesGiven += 1;
    holder.id = `dialog-name-${namesGiven}`;
  }
  layer.setAttribute('aria-labelledby', holder.id);
}

function focusables(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(isShown);
}

/**
 * A modal dialog holds the keyboard while it is open: the focus moves into it, Tab and
 * Shift+Tab go round its controls only, and when it closes the focus goes back to where it was.
 */
export function useDialogFocus(layer: RefObject<HTMLElement | null>): (event: KeyboardEvent<HTMLElement>) => void {
  useLayoutEffect(() => {
    const opener = document.activeElement;
    const element = layer.current;
    if (element) {
      nameAfterFirstText(element);
      focusElement(focusables(element)[0] ?? element);
    }
    return () => {
      if (isShown(opener)) opener.focus({ preventScroll: true });
    };
  }, [layer]);

  return (event) => {
    const element = layer.current;
    if (event.key !== 'Tab' || !element) return;
    const controls = focusables(element);
    const first = controls[0];
    const last = controls.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || !element.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !element.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };
}
