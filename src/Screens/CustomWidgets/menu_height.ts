// How tall an open list may be. A list taller than its room is cut through the middle of an
// entry, so that the half entry at its edge shows there is more to scroll to; a cut at an entry's
// boundary would look like the list's end.

/** The list's height within `room`, for `count` entries of `entry` px between paddings of `pad`. */
export function menuHeight(room: number, count: number, entry: number, pad: number): number {
  const whole = 2 * pad + count * entry;
  if (whole <= room || entry <= 0) return Math.min(whole, room);
  // Entries that fit with half of one more beneath them; at least one and a half.
  const shown = Math.max(1, Math.floor((room - pad - entry / 2) / entry));
  return Math.min(room, pad + shown * entry + entry / 2);
}
