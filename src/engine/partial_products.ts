// The partial-product lines of a written multiplication, and their stored JSON form `multi`.

/**
 * One line per digit of the second operand, its last digit first: each digit of the first operand
 * times that digit, written one after another, then k "x" marks on line k, then a line feed.
 * With binary digits a line is the first operand as typed (leading zeros kept) or as many "0".
 * Each operand must be digits only: strip any sign or white space first.
 */
export function partialProductLines(firstDigits: string, secondDigits: string): string[] {
  const lines: string[] = [];
  for (let k = 0; k < secondDigits.length; k++) {
    const d = Number(secondDigits[secondDigits.length - 1 - k]);
    let line = '';
    for (const c of firstDigits) line += String(Number(c) * d);
    lines.push(`${line}${'x'.repeat(k)}\n`);
  }
  return lines;
}

/** The lines as a compact JSON array of strings (line feeds escaped), as the history stores it. */
export function encodeMulti(lines: readonly string[]): string {
  return JSON.stringify(lines);
}

/** The lines back from a stored `multi`, or null when it is no JSON array of strings. */
export function decodeMulti(multi: string | null | undefined): string[] | null {
  if (multi == null) return null;
  try {
    const parsed: unknown = JSON.parse(multi);
    return Array.isArray(parsed) && parsed.every((line) => typeof line === 'string')
      ? parsed
      : null;
  } catch {
    return null;
  }
}
