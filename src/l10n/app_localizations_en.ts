/*
 * Supplies the app's English wording as one object whose members are plain strings, checked
 * against AppLocalizations when the code is compiled. Nothing here computes or formats: a message
 * that needs a value carries a named slot in braces, such as {count}, and the code that shows the
 * message has to put the value in. On construction the field initializers fill the object first
 * and the constructor then freezes it, so one instance can serve many readers without any of them
 * changing the text.
 */
import type { AppLocalizations } from './app_localizations';

/** English: the source every other table is translated from, and the fallback language. */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * A standard language tag rather than text to show. The Spanish and Filipino tables carry 'es'
   * and 'fil' here, so the value also tells the tables apart.
   */
  readonly localeName = 'en';

  /**
   * The name is also written out inside history_reload, import_not_export and import_not_database,
   * so a change made here alone would not reach those messages.
   */
  readonly zorvex = 'Zorvex';
  readonly binary = 'Binary';
  readonly calculator = 'Calculator';
  readonly basic = 'Basic';
  readonly advance = 'Advance';
  readonly home = 'Home';
  readonly history = 'History';
  readonly quit_app = 'Quit App';
  readonly sure_quit = 'Are you sure you want to quit?';
  readonly no = 'No';
  readonly yes_quit = 'Yes , Quit App';

  readonly first_num = 'First Number';
  readonly second_num = 'Second Number';
  readonly operation = 'Operation';
  readonly calculate = 'Calculate';
  readonly enter_frst = 'Please Enter first number';
  readonly enter_scnd = 'Please Enter second number';
  readonly decimal = 'Decimal';
  readonly hex = 'Hex';
  /**
   * The operator sign is part of the label and not added later, so a translation has to repeat it
   * along with the word.
   */
  readonly addition = 'Addition(+)';
  readonly subtraction = 'Subtraction(-)';
  readonly multiplication = 'Multiplication(x)';
  readonly division = 'Division(÷)';
  readonly and = 'and(&)';
  readonly or = 'or(|)';
  readonly xor = 'Xor(^)';
  readonly not = 'not(~)';
  readonly leftshift = 'Left shift(<<)';
  readonly rightshift = 'Right shift(>>)';
  readonly zerofill = 'Zero fill right shift(>>)';
  readonly clear = 'Clear';
  readonly reset = 'Reset';
  readonly a = 'A';
  readonly b = 'B';
  readonly c = 'C';
  readonly d = 'D';
  readonly e = 'E';
  readonly f = 'F';

  readonly result = 'Result';
  readonly binaryvalue = 'Binary Value';
  readonly decimal_val = 'Decimal Value';
  readonly hex_val = 'Hex Value';
  readonly steps = 'Steps';
  /**
   * Differs from add_frstscnd only by the missing colon, so the two are not interchangeable where
   * something follows the sentence.
   */
  readonly we_have_add = 'We have to add First Number with Second Number';
  readonly add_frstscnd = 'We have to add First Number with Second Number:';
  readonly subtract_frstscnd = 'We have to Subtract Second Number with First Number:';
  readonly mult_frstscnd = 'We have to Multiply Second Number with first Number:';
  readonly divide_frstscnd = 'We have to Divide Second Number with first Number:';
  readonly copied_clipboard = 'Copied to clipboard';
  readonly note_dignosis =
    'Note! This is not a diagnosis.The calculations that are provided are estimates based on averages';

  readonly no_history = 'No History Found';
  /**
   * The \n is a real line break in the string. HTML collapses it to a space by default, so the
   * two-line layout needs styling that preserves line breaks.
   */
  readonly create_calculating = 'Create your first file by calculating\nand then come back later';
  readonly some_error = 'Some Error Occur';
  readonly delete_file = 'Delete File';
  readonly keep_file = 'No , Keep this File';
  readonly yes_delete = 'Yes , Delete this File';

  /**
   * The cases are four whole sentences instead of one with a slot for the number's name, because
   * verbs and adjectives change with the subject: "is too large" here, "are too large" in
   * cannot_read_both.
   */
  readonly cannot_read = 'This number is too large or not valid for its kind';
  readonly cannot_read_first = 'The First Number is too large or not valid for its kind';
  readonly cannot_read_second = 'The Second Number is too large or not valid for its kind';
  readonly cannot_read_both = 'Both numbers are too large or not valid for their kinds';
  /**
   * Browsers generally let a script close only a window that a script opened, which is why this
   * text asks the user to do it.
   */
  readonly close_tab = 'To quit, close this browser tab';
  readonly back = 'Back';
  readonly copy_binary = 'Copy binary value';
  readonly copy_decimal = 'Copy decimal value';
  readonly copy_hex = 'Copy hex value';
  readonly toggle_theme = 'Switch between light and dark theme';
  /**
   * An ordinary quoted string, not a template literal, so {record} stays in the text as typed
   * until a caller replaces it.
   */
  readonly show_detail_of = 'Show details of {record}';
  readonly delete_hint = 'Swipe a card sideways to delete it';
  readonly delete_record = 'Delete';
  readonly delete_record_of = 'Delete {record}';
  readonly long_press_types = 'Long press types';

  // A result that did not fit in 64 bits.
  readonly result_wrapped =
    'The exact result is outside the 64-bit range, so the value shown is not the exact result.';

  // The history's failures and repairs.
  readonly history_not_kept = 'Not kept in the history: {reason}';
  readonly history_cannot_read = 'The history cannot be read: {reason}';
  /**
   * The history_reason_ strings are fragments for the {reason} slot: they start in lower case and
   * have no final full stop. With history_reason_no_space, history_cannot_read becomes "The
   * history cannot be read: the device's storage is full".
   */
  readonly history_reason_no_storage =
    'this browser gives the app no storage (as in a private window)';
  readonly history_reason_no_space = "the device's storage is full";
  readonly history_reason_damaged =
    'its file is damaged and could not be repaired; the file has been kept';
  readonly history_reason_in_use =
    'another window of the app is using it; close that window and try again';
  readonly history_reason_unknown = 'an unexpected error occurred';
  /**
   * The count stands after a colon so that the sentence needs no singular or plural form: "Records
   * recovered: 1" reads as well as "Records recovered: 5".
   */
  readonly history_repaired =
    'The history file was damaged and has been repaired; the damaged file has been kept. Records recovered: {count}';
  readonly history_unreadable = 'Records that could not be read and are not shown: {count}';
  readonly history_session_only =
    'This browser keeps the history only until this window closes. To keep your records, export them with the button at the top of this page.';
  /**
   * Names the place of the export button, as history_session_only does. Moving that button means
   * rewording both messages in each language.
   */
  readonly history_may_clear =
    'This browser may clear the history on its own, for example when storage runs low or after some days without use. To keep your records, install the app (add it to the Home Screen) or export them with the button at the top of this page.';
  readonly history_reload =
    'Zorvex has been updated in another window. Reload this window: your calculation is kept and will be stored after the reload.';

  // History export and import -----------------------------------------------------------------
  readonly history_transfer = 'Export or import the history';
  readonly export_json = 'Export as JSON';
  readonly export_csv = 'Export as CSV';
  readonly export_database = 'Export the database file';
  readonly export_xlsx = 'Export as a spreadsheet (.xlsx)';
  readonly import_json = 'Import a JSON or database export';
  /**
   * The percent sign belongs to the text, so the slot takes a bare number: 40 gives "Exporting…
   * 40%".
   */
  readonly exporting = 'Exporting… {percent}%';
  readonly importing = 'Importing… {percent}%';
  readonly export_done = 'Records exported: {count}';
  readonly export_failed = 'The history could not be exported';
  /**
   * Two separate counts. If a file holds 10 records and 3 are already present, added is 7 and
   * skipped is 3: "Records added: 7. Already there: 3."
   */
  readonly import_done = 'Records added: {added}. Already there: {skipped}.';
  /**
   * The second sentence is a promise about the stored data, so this text fits only a failure that
   * left the history as it was.
   */
  readonly import_failed = 'The history could not be imported. Nothing was changed.';
  readonly import_not_export = 'The file is not a Zorvex history export. Nothing was imported.';
  readonly import_version =
    'This export is of version {version}, which this app cannot read. Nothing was imported.';
  readonly import_not_record = 'Record {record} is not a history record. Nothing was imported.';
  readonly import_missing_field = 'Record {record} has no “{field}”. Nothing was imported.';
  readonly import_invalid_field = 'Record {record} has an invalid “{field}”. Nothing was imported.';
  readonly import_not_json_at =
    'The file is not valid JSON (line {line}, column {column}). Nothing was imported.';
  readonly import_not_utf8 =
    'The file is not UTF-8 text: byte {byte} cannot be read. Nothing was imported.';
  readonly import_too_deep =
    'The file nests values more than {depth} levels deep (line {line}, column {column}). Nothing was imported.';
  readonly import_record_too_long =
    'Record {record} is longer than any record the calculator makes. Nothing was imported.';
  readonly import_wrong_value =
    'Record {record} has a “{field}” that the calculator never makes. Nothing was imported.';
  readonly import_disagrees =
    'In record {record}, “{field}” does not agree with “{other}”. Nothing was imported.';
  /**
   * The quoted words are field names as they stand in an export, not English prose. The other
   * languages keep them unchanged so that a reader can find them in the file.
   */
  readonly import_wrong_result =
    'In record {record}, “binary” is not the result of “typeOfoperation” on “first” and “second”. Nothing was imported.';
  readonly import_no_space =
    'This device has no storage left for the import. Nothing was imported.';
  readonly import_not_database = 'The file is not a Zorvex history database. Nothing was imported.';
  readonly import_cut_short_done =
    'The import cut short by a reload or a closed window was finished.';
  readonly import_cut_short_nothing =
    'The import cut short by a reload or a closed window changed nothing.';
  readonly import_cancel = 'Cancel the import';
  readonly import_cancelled = 'The import was cancelled. Nothing was changed.';
  readonly import_member_too_long =
    'The file’s “{member}” is longer than any export writes. Nothing was imported.';
  readonly import_not_table_view =
    'In the file, “caclulator” is a view, not a table of records. Nothing was imported.';
  readonly import_not_table_computed =
    'In the file, “caclulator” computes its values instead of holding them. Nothing was imported.';
  readonly import_too_costly =
    'The file takes more work to read than any history file. Nothing was imported.';

  // The bits of a result; moving through the history and finding a number in it.
  readonly bits_toggle = "Bits (two's complement)";
  /**
   * With high 7, low 0 and digits 00000101 this reads "bits 7 to 0: 00000101". The higher position
   * comes first, matching the order in which binary digits are written.
   */
  readonly bits_row = 'bits {high} to {low}: {digits}';
  readonly bit_value = 'bit {position}: {value}';
  readonly bit_weight = 'Bit {position} is {value}, weight {weight}';
  readonly history_oldest = 'Go to the oldest record';
  readonly history_newest = 'Go to the newest record';
  readonly search_open = 'Find a number';
  readonly search_close = 'Close the search';
  readonly search_number = 'Number to find';
  readonly search_kind = 'Written in';
  /**
   * Same word as the member binary in this table, but the other languages differ between the two,
   * so they cannot be merged.
   */
  readonly search_binary = 'Binary';
  readonly search_any_operation = 'Any operation';
  readonly search_found = 'Records found: {count}';
  /**
   * The slot takes the offending character itself: a 2 typed into a binary number gives “2”
   * between the quotes.
   */
  readonly search_bad_digit = 'Not a digit of this kind of number: “{digit}”';
  readonly search_too_large = 'This number does not fit in 64 bits';
  readonly search_failed = 'The search could not be run';

  constructor() {
    // Runs after the field initializers, so the strings are already in place when the object is
    // locked. The readonly modifier is checked only at compile time; freezing also blocks writes
    // at run time. A subclass that declares its own fields would throw a TypeError, because they
    // would be added after this call.
    Object.freeze(this);
  }
}
