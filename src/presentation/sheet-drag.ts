import { useRef, type PointerEvent } from "react";

/** A downward move shorter than this is still a tap. */
const DRAG_START_PX = 8;
/** Let go past this share of the sheet's height, the sheet closes. */
const CLOSE_SHARE = 0.25;
/** Let go moving down faster than this (pixels per millisecond), the sheet closes however far it went. */
const CLOSE_SPEED = 0.4;
/** A finger held still this long before letting go has stopped: its earlier speed no longer counts. */
const STILL_MS = 100;

/** The sheet's custom property that the closing animation starts from, so a dragged sheet does not jump back. */
const DRAG_OFFSET_PROPERTY = "--sheet-drag-offset";

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  lastTime: number;
  speed: number;
  dragging: boolean;
}

export interface SheetDragHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
}

/**
 * Drag down to close, on the element the handlers are put on. The sheet follows the pointer; let go
 * far or fast enough it closes from where it is, otherwise it slides back. A drag does not start on
 * form fields, on `[data-sheet-no-drag]`, or inside content scrolled away from its top (there the
 * move scrolls the content back first).
 */
export function useSheetDrag(enabled: boolean, close: () => void): SheetDragHandlers {
  const drag = useRef<Drag | null>(null);

  const settle = (sheet: HTMLElement, offset: number, closing: boolean): void => {
    delete sheet.dataset.dragging;
    sheet.style.removeProperty("transform");
    if (closing) {
      sheet.style.setProperty(DRAG_OFFSET_PROPERTY, `${offset}px`);
      close();
    }
  };

  return {
    onPointerDown(event) {
      drag.current = null;
      if (!enabled || !event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
      if (!mayDragFrom(event.target, event.currentTarget)) return;
      drag.current = {
        pointerId: event.pointerId,
        startY: event.clientY,
        lastY: event.clientY,
        lastTime: event.timeStamp,
        speed: 0,
        dragging: false,
      };
    },

    onPointerMove(event) {
      const current = drag.current;
      if (current === null || current.pointerId !== event.pointerId) return;
      const offset = event.clientY - current.startY;
      if (!current.dragging) {
        // an upward move is the content's, not the sheet's
        if (offset < -DRAG_START_PX) drag.current = null;
        if (offset < DRAG_START_PX) return;
        current.dragging = true;
        event.currentTarget.setPointerCapture(event.pointerId);
        event.currentTarget.dataset.dragging = "true";
      }
      const elapsed = event.timeStamp - current.lastTime;
      if (elapsed > 0) current.speed = (event.clientY - current.lastY) / elapsed;
      current.lastY = event.clientY;
      current.lastTime = event.timeStamp;
      event.currentTarget.style.transform = `translate3d(0, ${Math.max(0, offset)}px, 0)`;
    },

    onPointerUp(event) {
      const current = drag.current;
      drag.current = null;
      if (current === null || !current.dragging || current.pointerId !== event.pointerId) return;
      const offset = Math.max(0, event.clientY - current.startY);
      const height = event.currentTarget.getBoundingClientRect().height;
      const flung = event.timeStamp - current.lastTime < STILL_MS && current.speed > CLOSE_SPEED;
      settle(event.currentTarget, offset, offset > height * CLOSE_SHARE || flung);
    },

    onPointerCancel(event) {
      const current = drag.current;
      drag.current = null;
      if (current?.dragging === true) settle(event.currentTarget, 0, false);
    },
  };
}

function mayDragFrom(target: EventTarget, sheet: HTMLElement): boolean {
  if (!(target instanceof Element)) return true;
  if (target.closest("input, textarea, select, [contenteditable], [data-sheet-no-drag]") !== null) return false;
  for (let node: Element | null = target; node !== null && node !== sheet; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}
