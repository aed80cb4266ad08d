// The arithmetic of fitting a text to its box, from one measurement at its designed size. Text
// width grows in proportion to the font size, so the widths of the pieces between which a line
// may break, read once, say at which scale the text takes no more lines than it may. Pure, so
// the cases are checked in Node.

/** A run of text no line breaks inside, as `breakPieces` finds it: [start, end) of the text. */
export interface PieceSpan {
  readonly start: number;
  readonly end: number;
  /** Where the white space before it starts: the piece follows a space, which takes room. */
  readonly spaceFrom?: number;
}

/** A piece measured at the designed size: its width, and that of the space before it. */
export interface Piece {
  readonly width: number;
  /** Zero where the line may break without a space, as between two kana. */
  readonly spaceBefore: number;
}

// A line breaks at a space, and between two Japanese or Chinese characters, as browsers do.
// Fewer breaks than the browser finds only ever make the text a little smaller than it needs to
// be; a break the browser does not make would make it too wide, so none is guessed.
const space = /[ \t\n\u3000]/;
const cjk = /[\u3040-\u309f\u30a0-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/;
// Small kana, the long vowel mark and closing marks never start a line; opening marks never end one.
const noBreakBefore =
  /[ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶー々ゝゞヽヾ、。，．）」』】〕〉》！？：；・]/;
const noBreakAfter = /[（「『【〔〈《]/;

/** The pieces of `text` that no line breaks inside, in order. Leading and trailing spaces are no piece. */
export function breakPieces(text: string): PieceSpan[] {
  const pieces: PieceSpan[] = [];
  let start = -1;
  let spaceFrom: number | undefined;
  let gapStart = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i] as string;
    if (space.test(c)) {
      if (start >= 0) {
        pieces.push({ start, end: i, spaceFrom });
        start = -1;
        spaceFrom = undefined;
      }
      if (gapStart < 0) gapStart = i;
      continue;
    }
    if (start < 0) {
      start = i;
      spaceFrom = pieces.length > 0 && gapStart >= 0 ? gapStart : undefined;
      gapStart = -1;
      continue;
    }
    const before = text[i - 1] as string;
    if (cjk.test(before) && cjk.test(c) && !noBreakBefore.test(c) && !noBreakAfter.test(before)) {
      pieces.push({ start, end: i, spaceFrom });
      start = i;
      spaceFrom = undefined;
    }
  }
  if (start >= 0) pieces.push({ start, end: text.length, spaceFrom });
  return pieces;
}

/** Lines that breaking `pieces` first-fit into lines `width` wide takes, as a browser breaks them. */
export function linesAt(pieces: readonly Piece[], width: number): number {
  let lines = 0;
  let used = 0;
  for (const piece of pieces) {
    if (lines > 0 && used + piece.spaceBefore + piece.width <= width) {
      used += piece.spaceBefore + piece.width;
    } else {
      lines++;
      used = piece.width;
    }
  }
  return lines;
}

/** The narrowest width in which `pieces` take at most `lines` lines, none wider than it. */
export function narrowestWidth(pieces: readonly Piece[], lines: number): number {
  if (pieces.length === 0) return 0;
  // The widths at which the breaking changes are the widths of runs of whole pieces.
  const candidates: number[] = [];
  for (let first = 0; first < pieces.length; first++) {
    let width = 0;
    for (let last = first; last < pieces.length; last++) {
      const piece = pieces[last] as Piece;
      width += (last > first ? piece.spaceBefore : 0) + piece.width;
      candidates.push(width);
    }
  }
  candidates.sort((a, b) => a - b);
  const widest = Math.max(...pieces.map((piece) => piece.width));
  for (const width of candidates) {
    if (width >= widest && linesAt(pieces, width) <= Math.max(1, lines)) return width;
  }
  return candidates[candidates.length - 1] as number;
}

// Glyph advances are not exactly proportional at every size: a scaled text keeps this share of
// its room (at least a pixel) free, so that it does not break once more than computed.
const SLACK_SHARE = 0.01;

/**
 * The scale at which text of `pieces` (measured at the designed size) takes at most `lines`
 * lines of `room`: 1 when it fits as designed, never below `minScale`. A box with no room yet
 * (not laid out) leaves the text at its size.
 */
export function fitScale(
  pieces: readonly Piece[],
  room: number,
  lines: number,
  minScale: number,
): number {
  if (room <= 0 || pieces.length === 0) return 1;
  const needed = narrowestWidth(pieces, lines);
  return needed <= room ? 1 : scaleInto(needed, room, minScale);
}

/**
 * The scale that brings a text `needed` wide at its designed size into `room`, with the slack
 * kept free, never above 1 nor below `minScale`; rounded down to a thousandth.
 */
export function scaleInto(needed: number, room: number, minScale: number): number {
  if (room <= 0 || needed <= 0) return 1;
  const usable = room - Math.max(1, room * SLACK_SHARE);
  return Math.max(minScale, Math.min(1, Math.floor((usable / needed) * 1000) / 1000));
}
