import { useEffect, type RefObject } from 'react';

// The layers of the open modals, oldest first; only the newest stays live.
const openLayers: HTMLElement[] = [];
// What this module made inert, to give back exactly that.
const madeInert = new Set<HTMLElement>();

/** The top-level element of the document that holds `element` (a modal's own layer, or the app). */
function layerOf(element: HTMLElement): HTMLElement | null {
  let node: HTMLElement | null = element;
  while (node !== null && node.parentElement !== document.body) node = node.parentElement;
  return node;
}

/** Every top-level element but the newest modal's layer is inert while a modal is open. */
function applyInert(): void {
  const live = openLayers[openLayers.length - 1];
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement) || child.tagName === 'SCRIPT' || child.tagName === 'STYLE') continue;
    const inert = live !== undefined && child !== live;
    if (inert && !child.hasAttribute('inert')) {
      child.setAttribute('inert', '');
      madeInert.add(child);
    } else if (!inert && madeInert.has(child)) {
      child.removeAttribute('inert');
      madeInert.delete(child);
    }
  }
}

/**
 * While `active`, everything behind the modal layer that holds `inside` is
 * inert: the screen reader does not read it, Tab does not reach it and the
 * pointer does not touch it. A modal opened over another makes the first one
 * inert too, until it closes.
 */
export function useInertBehind(active: boolean, inside: RefObject<unknown>): void {
  useEffect(() => {
    const element = inside.current;
    if (!active || !(element instanceof HTMLElement)) return undefined;
    return inertBehind(element);
  }, [active, inside]);
}

/** Makes everything behind the modal layer that holds `element` inert; the returned function gives it back. */
export function inertBehind(element: HTMLElement): () => void {
  const layer = layerOf(element);
  if (layer === null) return () => undefined;
  openLayers.push(layer);
  applyInert();
  return () => {
    const index = openLayers.lastIndexOf(layer);
    if (index !== -1) openLayers.splice(index, 1);
    applyInert();
  };
}
