// Why an import file is refused, as the worker's reader and record checks tell it.

/** Why the text is no export the reader can go on with; lines and columns count from 1. */
export type ExportTextProblem =
  | { readonly reason: 'not-json-at'; readonly line: number; readonly column: number }
  | {
      readonly reason: 'too-deep';
      readonly line: number;
      readonly column: number;
      readonly depth: number;
    }
  | { readonly reason: 'not-export' }
  | { readonly reason: 'record-too-long'; readonly record: number; readonly limit: number }
  /** A value of the file's own object, other than a text, longer than any export writes. */
  | { readonly reason: 'member-too-long'; readonly member: string; readonly limit: number };

/** The text fields of a record whose values the rules decide. */
export interface RecordValues {
  readonly mode: string;
  readonly typeOfoperation: string;
  readonly binary: string;
  readonly hex: string;
  readonly decimal: string;
  readonly first: string;
  readonly second: string;
  readonly multi: string | null;
}

/**
 * Why a record's values cannot be the calculator's:
 * - `value`: `field` holds a value the calculator never writes there (a mode or label outside the
 *   catalogue, a number text that is not one of its base, an operand its mode cannot read);
 * - `disagrees`: `field` is a well-formed number text but not the value `binary` holds;
 * - `result`: `binary` is not what the operation gives for the record's operands.
 */
export type RecordValueProblem =
  | { readonly field: keyof RecordValues; readonly problem: 'value' }
  | { readonly field: 'decimal' | 'hex'; readonly problem: 'disagrees'; readonly other: 'binary' }
  | { readonly field: 'binary'; readonly problem: 'result' };
