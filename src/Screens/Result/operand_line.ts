// The operand line of a result card and a history card: first, separator, second.
import { operationSymbol } from '../../engine/catalogue';

/**
 * The text between the two operands: the symbol in the recorded label's parentheses with three
 * blanks before and four after ("   +    ", "   <<    "). A label without a symbol leaves blanks.
 */
export function operandSeparator(label: string): string {
  return `   ${operationSymbol(label)}    `;
}

/** The whole operand line as one text (`second` may be empty, as for "not(~)"). */
export function operandLine(first: string, second: string, label: string): string {
  return `${first}${operandSeparator(label)}${second}`;
}
