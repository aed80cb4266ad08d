// An operation's display text ends in its symbol in parentheses ("Left shift(<<)"). In a
// right-to-left text the brackets of "<<" would be mirrored and read ">>", so the symbol is drawn
// apart, left to right, in every language.

/** The display text split before its trailing "(symbol)"; `symbol` is "" when it has none. */
export function splitTitleSymbol(title: string): { text: string; symbol: string } {
  const match = /\([^()]*\)$/.exec(title);
  if (!match) return { text: title, symbol: '' };
  return { text: title.slice(0, match.index), symbol: match[0] };
}
