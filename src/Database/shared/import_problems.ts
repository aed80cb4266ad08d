// Why an export file's text could not be read as one, as the worker's reader tells it.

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
  | { readonly reason: 'record-too-long'; readonly record: number; readonly limit: number };
