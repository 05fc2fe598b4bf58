import { useState, type PointerEvent as ReactPointerEvent } from "react";
import type { KeldaSignatureController } from "./kelda-signature-controller";
import type { Offset } from "./point";
import { SignaturePainter } from "./signature-painter";
import { SignatureState } from "./signature-state";
import styles from "./kd-signature.module.css";

const SIGNATURE_PAD_WIDTH = 302;
const SIGNATURE_PAD_HEIGHT = 319;

export interface KeldaSignatureProps {
  controller: KeldaSignatureController;
  width?: number;
  height?: number;
}

/** The position of a pointer event in the pad's coordinates, and the size the pad is laid out at. */
function locate(event: ReactPointerEvent<HTMLDivElement>, width: number, height: number): { position: Offset; laidOut: boolean; size: { width: number; height: number } } {
  const rect = event.currentTarget.getBoundingClientRect();
  const laidOut = rect.width > 0 && rect.height > 0;
  // a pad drawn scaled (zoom, a transform) still records in its own units
  const scaleX = laidOut ? width / rect.width : 1;
  const scaleY = laidOut ? height / rect.height : 1;
  return {
    position: { x: (event.clientX - rect.left) * scaleX, y: (event.clientY - rect.top) * scaleY },
    laidOut,
    size: { width: rect.width * scaleX, height: rect.height * scaleY },
  };
}

/**
 * The white drawing pad. One pointer draws at a time; positions outside the pad are dropped. The
 * pad keeps the page from scrolling or zooming under the finger (touch-action) and captures the
 * drawing pointer, so a stroke that leaves the pad is still heard and ends where it is lifted.
 */
export function KeldaSignature({ controller, width = SIGNATURE_PAD_WIDTH, height = SIGNATURE_PAD_HEIGHT }: KeldaSignatureProps) {
  const [state] = useState(() => new SignatureState(controller, width, height));

  const at = (event: ReactPointerEvent<HTMLDivElement>): Offset => {
    const { position, laidOut, size } = locate(event, width, height);
    if (laidOut) state.layOut(size);
    return position;
  };

  return (
    <div
      className={styles.pad}
      style={{ width, height }}
      data-testid="signature-pad"
      onPointerDown={(event) => {
        if (!state.pointerDown(event.pointerId, at(event))) return;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // a pointer that is already gone cannot be captured; its up or cancel still comes
        }
      }}
      onPointerMove={(event) => state.pointerMove(event.pointerId, at(event))}
      onPointerUp={(event) => state.pointerUp(event.pointerId, at(event))}
      onPointerCancel={(event) => state.pointerUp(event.pointerId, at(event))}
    >
      <SignaturePainter controller={controller} width={width} height={height} />
    </div>
  );
}
