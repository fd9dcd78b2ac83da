// Rules of the looping carousel: where each item stands on the track, and where a drag ends.
import { TAP_PX } from './click-guard'

/** a drag faster than this (pixels per millisecond) moves on however short it is */
export const FLICK_SPEED = 0.25

export function wrap(index: number, count: number): number {
  return count > 0 ? ((index % count) + count) % count : 0
}

/**
 * The item's place on the track, in item lengths. Items stand in order; when the view is at
 * one end and heading past it, the item at the other end stands one lap over, next to it,
 * so the loop has no seam.
 * @param toward the way the view is heading: 1 to the next item, -1 to the previous, 0 at rest
 */
export function placeOf(index: number, count: number, active: number, toward: number): number {
  if (count < 2) return index
  if (toward > 0 && active === count - 1 && index === 0) return count
  if (toward < 0 && active === 0 && index === count - 1) return -1
  return index
}

/**
 * The step a drag ends in: 1 to the next item (the finger moved toward the start), -1 to
 * the previous, 0 to spring back. It moves on past half the item's length, or on a flick.
 */
export function stepAfterDrag(delta: number, size: number, ms: number): -1 | 0 | 1 {
  const distance = Math.abs(delta)
  if (distance <= TAP_PX) return 0
  const flick = ms > 0 && distance / ms > FLICK_SPEED
  if (!flick && distance < size / 2) return 0
  return delta < 0 ? 1 : -1
}

/** The items a lazy carousel draws: those it has shown and their neighbours. */
export function drawnAround(drawn: ReadonlySet<number>, active: number, count: number): Set<number> {
  const next = new Set(drawn)
  if (count === 0) return next
  next.add(wrap(active, count))
  if (count > 1) {
    next.add(wrap(active + 1, count))
    next.add(wrap(active - 1, count))
  }
  return next
}
