/*
 * Checks the fitting arithmetic from the bottom up: cutting a text into unbreakable pieces,
 * counting the lines they take, finding the narrowest width for a line count, and turning that
 * width into a scale. Widths are plain numbers, so no layout or browser is needed.
 */
import { describe, expect, test } from 'vitest';
import { breakPieces, fitScale, linesAt, narrowestWidth, type Piece } from './fit_scale';

/**
 * The first piece has no space before it and the others have 5, so words(40, 30, 20) is 40 + 5 +
 * 30 + 5 + 20 = 100 wide on one line.
 */
const words = (...widths: number[]): Piece[] =>
  widths.map((width, i) => ({ width, spaceBefore: i === 0 ? 0 : 5 }));

describe('breakPieces', () => {
  // Turns the offsets back into pairs of a piece and the white space before it, so the tables read
  // as text.
  const texts = (text: string) =>
    breakPieces(text).map((piece) => [
      text.slice(piece.start, piece.end),
      piece.spaceFrom === undefined ? '' : text.slice(piece.spaceFrom, piece.start),
    ]);

  // In the kana and kanji row the small ッ may not start a line, so it stays with セ and six
  // characters give five pieces.
  test.each([
    ['one word', 'Reset', [['Reset', '']]],
    [
      'words and the spaces before them',
      'Zero fill  shift',
      [
        ['Zero', ''],
        ['fill', ' '],
        ['shift', '  '],
      ],
    ],
    ['spaces at the ends are no piece', '  0 ', [['0', '']]],
    [
      'a bracket stays with its word',
      'Right shift(>>)',
      [
        ['Right', ''],
        ['shift(>>)', ' '],
      ],
    ],
    ['a no-break space joins', 'Nombre\u00a0:', [['Nombre\u00a0:', '']]],
    [
      'Arabic words',
      'إزاحة لليمين (>>)',
      [
        ['إزاحة', ''],
        ['لليمين', ' '],
        ['(>>)', ' '],
      ],
    ],
    [
      'between kana and kanji with no space, but never before a small kana',
      'リセット加算',
      [
        ['リ', ''],
        ['セッ', ''],
        ['ト', ''],
        ['加', ''],
        ['算', ''],
      ],
    ],
    [
      'never between a kana and a bracket',
      'シフト(>>)',
      [
        ['シ', ''],
        ['フ', ''],
        ['ト(>>)', ''],
      ],
    ],
    [
      'Hangul breaks at spaces only',
      '오른쪽 시프트',
      [
        ['오른쪽', ''],
        ['시프트', ' '],
      ],
    ],
    ['nothing', '', []],
  ])('%s', (_, text, expected) => {
    expect(texts(text)).toEqual(expected);
  });
});

describe('linesAt and narrowestWidth', () => {
  // At 99 the first line holds 40 + 5 + 30 = 75, and 20 more with its space would make 100, so it
  // wraps. At 74 only 40 fits, and 30 + 5 + 20 = 55 fills the second line.
  test.each([
    // pieces, width, lines first-fit takes
    [words(40, 30, 20), 100, 1],
    [words(40, 30, 20), 99, 2],
    [words(40, 30, 20), 75, 2],
    [words(40, 30, 20), 74, 2],
    [words(40, 30, 20), 54, 3],
    // A piece wider than the line stands alone on its line, overflowing it.
    [words(120, 10), 100, 2],
    [
      [
        { width: 10, spaceBefore: 0 },
        { width: 10, spaceBefore: 0 },
      ],
      20,
      1,
    ],
  ])('%j in %d px takes %d lines', (pieces, width, lines) => {
    expect(linesAt(pieces, width)).toBe(lines);
  });

  // Allowing five lines still needs 40, because the result is never narrower than the widest
  // piece.
  test.each([
    [words(40, 30, 20), 1, 100],
    // Two lines: "40 30" over "20" needs 75; "40" over "30 20" needs 55, but first-fit fills
    // the first line as far as it goes, so the narrowest width that gives two lines is 55.
    [words(40, 30, 20), 2, 55],
    [words(40, 30, 20), 3, 40],
    [words(40, 30, 20), 5, 40],
    [words(120), 2, 120],
    [[], 2, 0],
  ])('%j in %d lines needs %d px', (pieces, lines, width) => {
    expect(narrowestWidth(pieces, lines)).toBe(width);
  });
});

describe('fitScale', () => {
  // A room of 100 keeps 1 px free, leaving 99. Three words of 60 need 190 on one line, and 99 /
  // 190 rounds down to 0.521; on two lines they need 125, giving 0.792.
  test.each([
    ['a text that fits keeps its designed size', words(20), 100, 2, 0.5, 1],
    ['wrapping to the lines allowed is no reason to shrink', words(60, 60), 100, 2, 0.5, 1],
    // 200 wide in 100: half, less the pixel kept free.
    ['one long word shrinks by its width', words(200), 100, 2, 0.3, 0.495],
    ['three words on one line', words(60, 60, 60), 100, 1, 0.3, 0.521],
    ['three words on two lines', words(60, 60, 60), 100, 2, 0.3, 0.792],
    ['never below the floor', words(400), 100, 2, 0.5, 0.5],
    ['a box not laid out yet leaves the size', words(400), 0, 2, 0.5, 1],
    ['no text', [], 100, 2, 0.5, 1],
  ])('%s', (_, pieces, room, lines, minScale, scale) => {
    expect(fitScale(pieces, room, lines, minScale)).toBe(scale);
  });

  test('the scaled text fits: every piece, scaled, breaks into the allowed lines of the room', () => {
    const pieces = words(73.4, 12.9, 88.1, 41.7, 30.2);
    for (const room of [60, 90, 117, 150, 199]) {
      for (const lines of [1, 2, 3]) {
        // The floor of 0.1 lies below every scale these rooms need, so it cannot hide a text that
        // does not fit.
        const scale = fitScale(pieces, room, lines, 0.1);
        const scaled = pieces.map((p) => ({
          width: p.width * scale,
          spaceBefore: p.spaceBefore * scale,
        }));
        expect(linesAt(scaled, room), `${room} px, ${lines} lines`).toBeLessThanOrEqual(lines);
        // linesAt counts an overwide piece as one ordinary line, so the widest piece is checked
        // against the room separately.
        expect(Math.max(...scaled.map((p) => p.width))).toBeLessThanOrEqual(room);
      }
    }
  });
});
