// How a dragged card behaves, shared by the phone deck and the web deck: where a
// release sends it, where the pick threshold is, and which taps belong to a drag.

export type SwipeDirection = 'left' | 'right';

/** A card released this far sideways, as a share of its width, leaves the stack. */
export const SWIPE_DISTANCE_RATIO = 0.3;
/** A sideways flick at least this fast (points per second) also sends it off... */
export const SWIPE_VELOCITY = 800;
/** ...once it has moved this far in the same direction, so a shaky tap does not. */
export const FLICK_MIN_DISTANCE = 20;
/** Movement before the drag takes over from the taps inside the card. */
export const DRAG_START_DISTANCE = 8;
/**
 * On web a press fires on the click that ends a mouse drag when it starts and ends
 * on the same element; taps this soon after a drag are taken as part of it.
 */
export const TAP_AFTER_DRAG_MS = 250;

/** How far sideways a release must be to pick, for a card this wide. */
export function swipeDistance(width: number): number {
  return width * SWIPE_DISTANCE_RATIO;
}

/**
 * Which way a released card goes, or null to spring back: far enough to either
 * side, or flicked fast in the direction that it was already moved.
 */
export function releaseDirection(translationX: number, velocityX: number, width: number): SwipeDirection | null {
  if (Math.abs(translationX) >= swipeDistance(width)) return translationX > 0 ? 'right' : 'left';
  const flicked =
    Math.abs(velocityX) >= SWIPE_VELOCITY &&
    Math.abs(translationX) >= FLICK_MIN_DISTANCE &&
    Math.sign(velocityX) === Math.sign(translationX);
  if (flicked) return velocityX > 0 ? 'right' : 'left';
  return null;
}

/** The side that a release at this distance would pick, or null short of the threshold. */
export function sideAtThreshold(translationX: number, width: number): SwipeDirection | null {
  if (Math.abs(translationX) < swipeDistance(width)) return null;
  return translationX > 0 ? 'right' : 'left';
}

/** Whether a tap now is the card's own, not the end of a drag under way or just over. */
export function tapIsOwn(dragging: boolean, dragEndedAt: number, now: number): boolean {
  return !dragging && now - dragEndedAt >= TAP_AFTER_DRAG_MS;
}
