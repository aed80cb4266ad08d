/**
 * The text table: every user-visible text of Zorvex, by key, in one language.
 *
 * Translator context: the English table (app_localizations_en.ts) is the source of truth. Texts
 * are plain strings, never formatted with values and never pluralised. Operation labels and
 * number kinds shown here are display texts only; the values the program compares and stores
 * stay English in every language.
 */
export interface AppLocalizations {
  /** Canonical language code of this table ("en", "fil", ...); not shown. */
  readonly localeName: string;

  // Shell
  /** The application's name in the main header; a name, kept as it is. */
  readonly zorvex: string;
  /** Splash title, first line ("Binary"); the two lines stand alone, one word each. */
  readonly binary: string;
  /** Splash title, second line ("Calculator"). */
  readonly calculator: string;
  /** Tab of the input mode with binary operands. */
  readonly basic: string;
  /** Tab of the input mode with decimal and hexadecimal operands. */
  readonly advance: string;
  readonly home: string;
  /** Bottom bar tab, and the title of the history list and detail. */
  readonly history: string;
  readonly quit_app: string;
  readonly sure_quit: string;
  /** Quit confirmation: the button that keeps the app open. */
  readonly no: string;
  /** Quit confirmation: the button that quits. */
  readonly yes_quit: string;

  // Input
  /** Label of the first operand field. */
  readonly first_num: string;
  /** Label of the second operand field; also shown alone as the message when it is empty. */
  readonly second_num: string;
  /** Label of the operation picker. */
  readonly operation: string;
  /** Caption of the button that opens the result. */
  readonly calculate: string;
  readonly enter_frst: string;
  readonly enter_scnd: string;
  /** Number kind of an operand, in its picker; the kind itself stays "Decimal". */
  readonly decimal: string;
  /** Number kind of an operand, in its picker; the kind itself stays "Hex". */
  readonly hex: string;
  /**
   * Operation picker entries, `addition` to `zerofill`: keep the symbol in parentheses exactly as
   * in English. Arabic, Bengali and Indonesian put a blank before the parenthesis, the others not.
   */
  readonly addition: string;
  readonly subtraction: string;
  /** The symbol is the Latin letter x, not a multiplication sign. */
  readonly multiplication: string;
  readonly division: string;
  /** Bitwise and. */
  readonly and: string;
  /** Bitwise or. */
  readonly or: string;
  /** Bitwise exclusive or. */
  readonly xor: string;
  /** Bitwise not; the only operation with one operand. */
  readonly not: string;
  readonly leftshift: string;
  /** Arithmetic right shift, "(>>)". */
  readonly rightshift: string;
  /** Zero-fill right shift; its symbol is also "(>>)", two angle brackets. */
  readonly zerofill: string;
  /** Backspace key: deletes one character. */
  readonly clear: string;
  /** Key that empties the operand field. */
  readonly reset: string;
  /**
   * Corner labels of the hexadecimal digits on keys 1 to 6, `a` to `f`. Labels only: a long
   * press always types the Latin capital.
   */
  readonly a: string;
  readonly b: string;
  readonly c: string;
  readonly d: string;
  readonly e: string;
  readonly f: string;

  // Results
  /** Result screen title; in the division working it is followed directly by the quotient. */
  readonly result: string;
  readonly binaryvalue: string;
  readonly decimal_val: string;
  readonly hex_val: string;
  /** Heading of the step-by-step working. */
  readonly steps: string;
  /** Addition working on the result screen; no colon. */
  readonly we_have_add: string;
  /** Addition working in the history detail; the same sentence with a colon. */
  readonly add_frstscnd: string;
  /** Subtraction working: the second number is taken from the first. */
  readonly subtract_frstscnd: string;
  /** Multiplication working. */
  readonly mult_frstscnd: string;
  /** Division working: the first number is divided by the second. */
  readonly divide_frstscnd: string;
  /** Transient message after a copy. */
  readonly copied_clipboard: string;
  /** Banner above the result card. */
  readonly note_dignosis: string;

  // History
  /** Empty history list. */
  readonly no_history: string;
  /** Empty history list: exactly two lines joined by one line break. */
  readonly create_calculating: string;
  /** Shown in place of the history list when it cannot be read. */
  readonly some_error: string;
  /** Delete confirmation: title. */
  readonly delete_file: string;
  /** Delete confirmation: the button that keeps the record. */
  readonly keep_file: string;
  /** Delete confirmation: the button that deletes. */
  readonly yes_delete: string;

  // ---------------------------------------------------------------------------------------------
  // Texts the screens need beyond the visible labels above (messages and accessible names).
  // ---------------------------------------------------------------------------------------------
  /** Transient message when an operand cannot be read. */
  readonly cannot_read: string;
  /** The same, naming the operand that cannot be read by its label (`first_num`, `second_num`). */
  readonly cannot_read_first: string;
  readonly cannot_read_second: string;
  /** The same when neither operand can be read. */
  readonly cannot_read_both: string;
  /** Transient message after "Yes , Quit App" in a browser tab that the app may not close. */
  readonly close_tab: string;
  /** Accessible name of a back arrow. */
  readonly back: string;
  /** Accessible names of the three copy buttons. */
  readonly copy_binary: string;
  readonly copy_decimal: string;
  readonly copy_hex: string;
  /** Accessible name of the theme toggle button. */
  readonly toggle_theme: string;
  /**
   * Accessible name of a history card's detail button. {record} is the card's calculation as the
   * card shows it, "101 + 11 = 1000": digits and symbols, never translated.
   */
  readonly show_detail_of: string;
  /** Screen-reader hint on the history list. */
  readonly delete_hint: string;
  /** Label of a history card's button that deletes it without swiping, drawn while focused. */
  readonly delete_record: string;
  /** Accessible name of that button; {record} as in show_detail_of. */
  readonly delete_record_of: string;
  /** Start of a key's screen-reader description; a blank and the typed letter follow ("… A"). */
  readonly long_press_types: string;

  // ---------------------------------------------------------------------------------------------
  // A result that did not fit in 64 bits.
  // ---------------------------------------------------------------------------------------------
  /** Note under the result card when the exact result lies outside -2^63..2^63-1. */
  readonly result_wrapped: string;

  // ---------------------------------------------------------------------------------------------
  // The history's failures and repairs. {reason} is one of the history_reason_ texts, which
  // complete the sentence; {count} is a number of records.
  // ---------------------------------------------------------------------------------------------
  /** Transient message after a result that could not be stored. */
  readonly history_not_kept: string;
  /** History tab, in place of the list, when the history cannot be read. */
  readonly history_cannot_read: string;
  /** Reason: no storage for the app at all (no origin private file system). */
  readonly history_reason_no_storage: string;
  /** Reason: the storage quota is used up. */
  readonly history_reason_no_space: string;
  /** Reason: the history file is damaged and no sound one could be put in its place. */
  readonly history_reason_damaged: string;
  /** Reason: another tab or installed window of the app holds the history. */
  readonly history_reason_in_use: string;
  /** Reason: anything else (a result not stored for a cause the app cannot name). */
  readonly history_reason_unknown: string;
  /** Told once, after a damaged history file was kept aside and a repaired one put in place. */
  readonly history_repaired: string;
  /** History tab, above the list, when some stored records cannot be read. */
  readonly history_unreadable: string;
  /** Told once on the History tab where the history lives in memory only; points to the export. */
  readonly history_session_only: string;
  /**
   * Told once on the History tab where the browser refused to keep the storage: it may clear it
   * on its own. Names the ways to keep the records (install the app, export).
   */
  readonly history_may_clear: string;
  /**
   * Transient message while a result waits to be stored because a window of a newer release of
   * the app holds the history: reloading brings this window to that release ("Zorvex" is the
   * app's name, not translated).
   */
  readonly history_reload: string;

  // History export and import; {placeholders} are filled by fillText -----------------------------
  /** Accessible name of the History title bar button that opens the export and import menu. */
  readonly history_transfer: string;
  /** Menu entries of that button. */
  readonly export_json: string;
  readonly export_csv: string;
  readonly export_database: string;
  /** The spreadsheet export: every value a text cell, so no digit is changed. */
  readonly export_xlsx: string;
  readonly import_json: string;
  /** Progress of an export or an import; {percent} is a whole number from 0 to 100. */
  readonly exporting: string;
  readonly importing: string;
  /** Transient message after an export; {count} is a number of records. */
  readonly export_done: string;
  readonly export_failed: string;
  /** Transient message after an import; {added} and {skipped} are numbers of records. */
  readonly import_done: string;
  readonly import_failed: string;
  /**
   * Refusals of an import file: {version} is what the file gives,
   * {record} counts the file's records from 1, {field} is a field name as the file spells it
   * (not translated). Any of the record's fields may fill {field} ("id", "date", "mode", …): in
   * a language with genders or case endings, let the word "field" carry the grammar, so that
   * nothing has to agree with the name itself.
   */
  readonly import_not_export: string;
  readonly import_version: string;
  readonly import_not_record: string;
  readonly import_missing_field: string;
  readonly import_invalid_field: string;
  /** {line} and {column} count from 1. */
  readonly import_not_json_at: string;
  /** {byte} counts the file's bytes from 1. */
  readonly import_not_utf8: string;
  /** {depth} is the number of levels allowed; {line} and {column} where it was passed. */
  readonly import_too_deep: string;
  readonly import_record_too_long: string;
  /**
   * A record's value the calculator never writes there; {field} and {other} are field names as
   * the file spells them (not translated), and so are the names quoted in import_wrong_result.
   */
  readonly import_wrong_value: string;
  readonly import_disagrees: string;
  readonly import_wrong_result: string;
  /** The device's storage ran out during an import. */
  readonly import_no_space: string;
  /** A database file that does not hold the history's table. */
  readonly import_not_database: string;
  /**
   * At the next start after an import was cut short by a reload or a closed window: it was
   * finished (followed by the text of import_done), or it changed nothing.
   */
  readonly import_cut_short_done: string;
  readonly import_cut_short_nothing: string;
  /** The button on an import's progress line that stops it. */
  readonly import_cancel: string;
  readonly import_cancelled: string;
  /** {member} is a key of the file's own object, as the file spells it (not translated). */
  readonly import_member_too_long: string;
  /**
   * A database file whose table name (“caclulator”, not translated) is a view, or a table that
   * computes its values (a virtual table or generated columns), so the import does not read it.
   */
  readonly import_not_table_view: string;
  readonly import_not_table_computed: string;
  /** A database file that would take the import far more work to read than a real one. */
  readonly import_too_costly: string;

  // ---------------------------------------------------------------------------------------------
  // The bits of a result. {position}, {high} and {low} are bit numbers from 0 to 63; {value} is
  // the digit 0 or 1; {digits} are 0s and 1s in groups of four; {weight} is a power of two as
  // "2^37 = 137438953472" (not translated).
  // ---------------------------------------------------------------------------------------------
  /** The button under a result card that opens and closes its 64 bits. */
  readonly bits_toggle: string;
  /** What a screen reader says of one row of bits ("bits 63 to 48: 0000 0000 0000 0001"). */
  readonly bits_row: string;
  /** What a screen reader says of one bit ("bit 37: 1"). */
  readonly bit_value: string;
  /** Shown under the bits after a tap on one: its position, its digit and its weight. */
  readonly bit_weight: string;

  // ---------------------------------------------------------------------------------------------
  // Moving through the history, and finding a number in it. {count} is a number of records;
  // {digit} is the character typed that the chosen kind of number has not (not translated).
  // ---------------------------------------------------------------------------------------------
  /** The button over the history list that goes to its first, oldest record. */
  readonly history_oldest: string;
  /** The same button, once away from the end: goes to the last, newest record. */
  readonly history_newest: string;
  /** The History title bar button that opens the search. */
  readonly search_open: string;
  /** The button that closes the search and shows the whole history again. */
  readonly search_close: string;
  /** Label and hint of the search field. */
  readonly search_number: string;
  /** Label of the picker of how the number is written (binary, decimal or hex). */
  readonly search_kind: string;
  /** A number kind in that picker, beside the texts of decimal and hex. */
  readonly search_binary: string;
  /** The first entry of the search's operation picker: records of every operation. */
  readonly search_any_operation: string;
  /** How many records hold the number. */
  readonly search_found: string;
  /** The number typed has a character that is no digit of its kind. */
  readonly search_bad_digit: string;
  /** The number typed lies outside what 64 bits hold. */
  readonly search_too_large: string;
  /** The store could not run the search. */
  readonly search_failed: string;
}
