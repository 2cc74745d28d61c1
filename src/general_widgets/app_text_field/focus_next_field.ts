const FOCUSABLE_FIELDS = 'input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled])';

/** Moves the focus to the field after `field` in its form (or the page), as a keyboard's "next" key does. */
export function focusNextField(field: HTMLElement): void {
  const scope = field.closest('form') ?? field.ownerDocument;
  const fields = Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE_FIELDS));
  const next = fields[fields.indexOf(field) + 1];
  if (next) next.focus();
  else field.blur();
}
