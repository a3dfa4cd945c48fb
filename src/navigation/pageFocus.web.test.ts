/**
 * @jest-environment jsdom
 */
import { focusShownPage } from './pageFocus.web';

// The document has no layout here: an element is drawn unless it sits in a hidden part.
beforeAll(() => {
  // jsdom gives no rectangles for any element, so every heading would be passed over as not drawn.
  // One made-up entry is enough, since focusShownPage reads only the length.
  Element.prototype.getClientRects = function getClientRects(this: Element) {
    return (this.closest('[hidden]') === null ? [{}] : []) as unknown as DOMRectList;
  };
});

/** A page box as the host draws it, and an element outside it that had the focus (the page beneath). */
function drawPage(inner: string): { box: HTMLElement; opener: HTMLElement } {
  document.body.innerHTML = `<div id="beneath"><button id="opener">Open</button></div><div id="box"><main aria-label="The page">${inner}</main></div>`;
  const opener = document.getElementById('opener')!;
  // The focus starts outside the box, because focusShownPage returns early when it finds the focus
  // already inside and would then move nothing.
  opener.focus();
  return { box: document.getElementById('box')!, opener };
}

const focusedId = () => (document.activeElement as HTMLElement | null)?.id ?? '';

describe('the focus for a page that has come on top', () => {
  it.each([
    ['a new page with a heading gives it to the heading', '<button id="back">Back</button><div id="h" role="heading">Title</div>', null, 'h'],
    ['a heading in a hidden part is passed over for the page itself', '<div hidden><div role="heading">Gone</div></div><button id="b">Go</button>', null, ''],
    ['a new page without a heading takes it itself', '<button id="b">Go</button>', null, ''],
    ['a page that comes back gives it to its last control', '<div id="h" role="heading">Title</div><button id="tile">Tile</button>', 'tile', 'tile'],
  ])('%s', (_case, inner, lastId, expected) => {
    const { box } = drawPage(inner);
    // The last control is looked up after drawPage, which replaces the whole body; an element
    // taken earlier would no longer be inside the box.
    focusShownPage(box, lastId === null ? null : document.getElementById(lastId));
    const main = box.querySelector('main')!;
    expect(document.activeElement).toBe(expected === '' ? main : document.getElementById(expected));
  });

  it('the heading or page it reads out takes the focus by script only, and draws no ring', () => {
    const { box } = drawPage('<div id="h" role="heading">Title</div>');
    focusShownPage(box, null);
    const heading = document.getElementById('h')!;
    expect(heading.getAttribute('tabindex')).toBe('-1');
    expect(heading.hasAttribute('data-page-focus')).toBe(true);
    // The rule is added to the head once for the module and drawPage rewrites only the body, so it
    // may stem from an earlier test; the check holds either way.
    expect([...document.head.querySelectorAll('style')].map((style) => style.textContent)).toContain('[data-page-focus]:focus{outline:none}');
  });

  it('a last control no longer on the page leaves the focus to the heading', () => {
    const { box } = drawPage('<div id="h" role="heading">Title</div>');
    // Never attached to the document, so the box does not contain it, like a control that was
    // removed while the page was covered.
    const gone = document.createElement('button');
    focusShownPage(box, gone);
    expect(focusedId()).toBe('h');
  });

  it.each([
    ['inside the page', '<div id="h" role="heading">Title</div><input id="field" />', 'field'],
    ['in a dialog the page opened', '<div id="h" role="heading">Title</div>', 'yes'],
  ])('a focus the page has put %s itself stays there', (_case, inner, focusedHere) => {
    const { box } = drawPage(inner);
    // The dialog stands outside the box, so its aria-modal mark is what lets it keep the focus; in
    // the first row it is present without the focus and changes nothing.
    document.body.insertAdjacentHTML('beforeend', '<div aria-modal="true"><button id="yes">Yes</button></div>');
    document.getElementById(focusedHere)!.focus();
    focusShownPage(box, null);
    expect(focusedId()).toBe(focusedHere);
  });
});
