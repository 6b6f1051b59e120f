import type { View } from 'react-native';

import { MessageSelectionOverlay } from '../../../widget/message_selection_bar';

/** Half the bar's width: the bar is centred over the bubble. */
const BAR_HALF_WIDTH = 50.5;
/** How far above the bubble's top the bar sits. */
const BAR_LIFT = 45;

/** The bar's place for a bubble at (x, y) of `width` in window coordinates. */
export function barPositionOver(box: { x: number; y: number; width: number }): { x: number; y: number } {
  return { x: box.x + box.width / 2 - BAR_HALF_WIDTH, y: box.y - BAR_LIFT };
}

/** Shows the delete-and-recall bar over a bubble once it is measured. */
export function showBarOver(bubble: View | null, onDelete: () => void, onRecall: () => void): void {
  if (!bubble) return;
  bubble.measureInWindow((x, y, width) => {
    MessageSelectionOverlay.show(barPositionOver({ x, y, width }), onDelete, onRecall);
  });
}
