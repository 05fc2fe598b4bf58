/** Where a tooltip bubble goes, relative to its anchor point, in CSS pixels. */
export interface BubblePlacement {
  readonly left: number;
  readonly top: number;
}

export interface PlacementInput {
  /** The anchor point in the viewport. */
  readonly anchorX: number;
  readonly anchorY: number;
  readonly bubbleWidth: number;
  readonly bubbleHeight: number;
  readonly viewportWidth: number;
  readonly viewportHeight: number;
}

/** Distance of the bubble from its anchor, above or below. */
export const BUBBLE_OFFSET = 24;
/** Space the bubble keeps from the screen's edges. */
export const BUBBLE_MARGIN = 8;

/**
 * As a toolkit tooltip: centred across its anchor but kept inside the screen, below the anchor
 * unless it only fits above.
 */
export function placeBubble(input: PlacementInput): BubblePlacement {
  const { anchorX, anchorY, bubbleWidth, bubbleHeight, viewportWidth, viewportHeight } = input;
  const maxLeft = Math.max(BUBBLE_MARGIN, viewportWidth - BUBBLE_MARGIN - bubbleWidth);
  const left = Math.min(Math.max(anchorX - bubbleWidth / 2, BUBBLE_MARGIN), maxLeft);
  const below = anchorY + BUBBLE_OFFSET;
  const above = anchorY - BUBBLE_OFFSET - bubbleHeight;
  const fitsBelow = below + bubbleHeight <= viewportHeight - BUBBLE_MARGIN;
  const top = fitsBelow || above < BUBBLE_MARGIN ? below : above;
  return { left: left - anchorX, top: top - anchorY };
}
