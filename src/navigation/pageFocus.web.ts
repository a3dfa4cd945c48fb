/**
 * The focus for a page that has come on top: the control it last had, when
 * the page comes back; else its heading, else the page's main part (named by
 * its title), so that a screen reader says which page opened and the next Tab
 * reaches its first control. A page that has put the focus somewhere itself
 * (a dialog of its own) keeps it there.
 */
export function focusShownPage(box: HTMLElement | null, lastFocused: HTMLElement | null): void {
  if (box === null) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && (box.contains(active) || active.closest('[aria-modal="true"]') !== null)) {
    return;
  }
  if (lastFocused !== null && box.contains(lastFocused) && focusOn(lastFocused)) return;
  const heading = [...box.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6')].find(
    (candidate) => candidate.getClientRects().length > 0 && candidate.closest('[aria-hidden="true"]') === null,
  );
  const main = box.querySelector<HTMLElement>('main, [role="main"]');
  for (const target of [heading, main]) {
    if (target === undefined || target === null) continue;
    if (!target.hasAttribute('tabindex')) {
      // Focused only to be read out, never by Tab: it draws no ring, since it is no control.
      target.setAttribute('tabindex', '-1');
      target.setAttribute(READ_OUT_ATTRIBUTE, '');
      addReadOutStyle();
    }
    if (focusOn(target)) return;
  }
}

const READ_OUT_ATTRIBUTE = 'data-page-focus';
let readOutStyleAdded = false;

function addReadOutStyle(): void {
  if (readOutStyleAdded) return;
  readOutStyleAdded = true;
  const style = document.createElement('style');
  style.textContent = `[${READ_OUT_ATTRIBUTE}]:focus{outline:none}`;
  document.head.appendChild(style);
}

function focusOn(target: HTMLElement): boolean {
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}
