import { Platform, type View } from 'react-native';

/** Set by a view's gesture once a drag has moved it (cleared when the mouse button goes down). */
export interface DragMark {
  dragged: boolean;
}

/**
 * In the browser a mouse drag would pick up a picture (the browser's own drag and drop) or select
 * text, either of which ends the gesture: a press on the view starts neither, except in a text field.
 * The browser also clicks whatever the button went down and up on, even after a drag: that click
 * stays with the view, so that a swipe does not also tap what is under it.
 */
export function blockBrowserDrag(view: View | null, drag: DragMark): (() => void) | undefined {
  if (Platform.OS !== 'web' || !view) return undefined;
  const el = view as unknown as HTMLElement;
  if (typeof el.addEventListener !== 'function') return undefined;
  const onDown = (e: MouseEvent) => {
    drag.dragged = false;
    const target = e.target as HTMLElement | null;
    if (target?.closest?.('input, textarea, [contenteditable="true"]')) return;
    e.preventDefault();
  };
  const onClick = (e: MouseEvent) => {
    if (!drag.dragged) return;
    e.stopPropagation();
    e.preventDefault();
  };
  el.addEventListener('mousedown', onDown);
  el.addEventListener('click', onClick, true);
  return () => {
    el.removeEventListener('mousedown', onDown);
    el.removeEventListener('click', onClick, true);
  };
}
