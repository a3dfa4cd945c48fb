/**
 * @jest-environment jsdom
 */
import { inertBehind } from './inert.web';

/** The app's root and two modal layers, as the browser's modals append theirs to the document. */
function drawDocument() {
  // Each layer must be a direct child of the body, since that is where the climb from a button
  // stops. `elsewhere` starts out inert, so the module never records it as its own.
  document.body.innerHTML =
    '<div id="root"><button>Page</button></div><div id="elsewhere" inert></div><div id="sheet"><button id="in-sheet">Call</button></div><div id="dialog"><button id="in-dialog">Yes</button></div>';
  const byId = (id: string) => document.getElementById(id)!;
  return { root: byId('root'), elsewhere: byId('elsewhere'), sheet: byId('sheet'), dialog: byId('dialog'), inSheet: byId('in-sheet'), inDialog: byId('in-dialog') };
}

const inertOnes = () => [...document.body.children].filter((child) => child.hasAttribute('inert')).map((child) => child.id);

describe('the page behind a modal', () => {
  it('is inert while the modal shows; a modal over another makes the first inert too, until it closes', () => {
    const { inSheet, inDialog } = drawDocument();
    const closeSheet = inertBehind(inSheet);
    // The dialog is in the document but not yet opened as a modal, so it counts as background.
    expect(inertOnes()).toEqual(['root', 'elsewhere', 'dialog']);

    const closeDialog = inertBehind(inDialog);
    expect(inertOnes()).toEqual(['root', 'elsewhere', 'sheet']);

    closeDialog();
    expect(inertOnes()).toEqual(['root', 'elsewhere', 'dialog']);
    closeSheet();
    // What was inert before, for a reason of its own, stays so.
    expect(inertOnes()).toEqual(['elsewhere']);
  });

  it('closing the first of two open modals leaves the newer one live', () => {
    const { inSheet, inDialog } = drawDocument();
    const closeSheet = inertBehind(inSheet);
    const closeDialog = inertBehind(inDialog);
    // The sheet leaves the list from under the dialog, which is still last and so stays the live
    // layer.
    closeSheet();
    expect(inertOnes()).toEqual(['root', 'elsewhere', 'sheet']);
    // The list of open layers outlives a test, so both modals must be closed before the next one
    // starts.
    closeDialog();
    expect(inertOnes()).toEqual(['elsewhere']);
  });
});
