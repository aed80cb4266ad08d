/*
 * Holds the Filipino wording behind the AppLocalizations interface, as a flat set of strings with
 * no logic beyond the freeze in the constructor. A caller reads a member and, where the text has
 * slots in braces, replaces them by name before showing it. The sentences often put the predicate
 * first, so the slots can stand in another order than in English. There is no link to the other
 * tables at run time: the shared interface is what keeps their member names in step.
 */
import type { AppLocalizations } from './app_localizations';

/** Filipino. */
export class AppLocalizationsFil implements AppLocalizations {
  /**
   * Three letters because Filipino has no two-letter code in ISO 639. Code that cuts a language
   * tag to its first two characters would turn this into 'fi', which is Finnish.
   */
  readonly localeName = 'fil';

  readonly zorvex = 'Zorvex';
  /**
   * Not the same word as search_binary, which is "Binary" in this table. The two members exist
   * separately so that each place can have its own wording.
   */
  readonly binary = 'Binaryo';
  readonly calculator = 'Kalkulador';
  readonly basic = 'Pangunahin';
  readonly advance = 'Abansado';
  readonly home = 'Bahay';
  readonly history = 'Kasaysayan';
  readonly quit_app = 'Itigil ang App';
  readonly sure_quit = 'Sigurado ka bang gusto mong umalis?';
  readonly no = 'Hindi';
  readonly yes_quit = 'Oo, Itigil ang App';

  readonly first_num = 'Unang Numero';
  readonly second_num = 'Ikalawang Numero';
  readonly operation = 'Operasyon';
  readonly calculate = 'Kalkulahin';
  readonly enter_frst = 'Pakilagay ang unang numero';
  readonly enter_scnd = 'Pakilagay ang ikalawang numero';
  readonly decimal = 'Decimal';
  /**
   * Number kinds keep their short English names here, and decimal_val, hex_val and the copy labels
   * build on the same words.
   */
  readonly hex = 'Hex';
  readonly addition = 'Pagsasama(+)';
  readonly subtraction = 'Pagbabawas(-)';
  readonly multiplication = 'Pagpaparami(x)';
  readonly division = 'Paghahati(÷)';
  /**
   * The word is a translation of the operator's name and the sign in brackets is the operator
   * itself, so only the word may change between languages.
   */
  readonly and = 'at(&)';
  readonly or = 'o(|)';
  readonly xor = 'Xor(^)';
  readonly not = 'hindi(~)';
  readonly leftshift = 'Paglipat pakaliwa(<<)';
  readonly rightshift = 'Paglipat pakanan(>>)';
  readonly zerofill = 'Paglipat pakanan na pinupunan ng sero(>>)';
  readonly clear = 'Burahin';
  readonly reset = 'I-reset';
  readonly a = 'A';
  readonly b = 'B';
  readonly c = 'C';
  readonly d = 'D';
  readonly e = 'E';
  readonly f = 'F';

  readonly result = 'Resulta';
  readonly binaryvalue = 'Binary na Halaga';
  readonly decimal_val = 'Decimal na Halaga';
  readonly hex_val = 'Hex na Halaga';
  readonly steps = 'Mga Hakbang';
  readonly we_have_add = 'Kailangan nating idagdag ang Unang Numero sa Ikalawang Numero';
  readonly add_frstscnd = 'Kailangan nating idagdag ang Unang Numero sa Ikalawang Numero:';
  /**
   * The second number is taken away from the first: with 9 and 4 it describes 9 − 4.
   */
  readonly subtract_frstscnd = 'Kailangan nating ibawas ang Ikalawang Numero sa Unang Numero:';
  readonly mult_frstscnd = 'Kailangan nating paramihin ang Ikalawang Numero sa Unang Numero:';
  /**
   * The first number is the one divided: with 20 and 5 it describes 20 ÷ 5, not 5 ÷ 20.
   */
  readonly divide_frstscnd = 'Kailangan nating hatiin ang Unang Numero sa Ikalawang Numero:';
  readonly copied_clipboard = 'Nakopya sa clipboard';
  readonly note_dignosis =
    'Paalala! Hindi ito isang diyagnosis. Ang mga kalkulasyong ibinigay ay mga tantiya batay sa mga average';

  readonly no_history = 'Walang Nahanap na Kasaysayan';
  /**
   * The \n falls before "at saka", so the second line starts with the second half of the sentence.
   * Moving it would split a phrase on screen.
   */
  readonly create_calculating =
    'Gumawa ng iyong unang file sa pamamagitan ng pagkalkula\nat saka bumalik mamaya';
  readonly some_error = 'Nagkaroon ng Error';
  readonly delete_file = 'Burahin ang File';
  readonly keep_file = 'Hindi, Itago ang File na Ito';
  readonly yes_delete = 'Oo, Burahin ang File na Ito';

  /**
   * The longer wording of this group states both possible causes, size and validity, in one
   * sentence. The user is not told which of them applied.
   */
  readonly cannot_read = 'Masyadong malaki ang numerong ito o hindi ito wasto para sa uri nito';
  readonly cannot_read_first =
    'Masyadong malaki ang Unang Numero o hindi ito wasto para sa uri nito';
  readonly cannot_read_second =
    'Masyadong malaki ang Ikalawang Numero o hindi ito wasto para sa uri nito';
  readonly cannot_read_both =
    'Masyadong malaki ang dalawang numero o hindi wasto ang mga ito para sa kanilang uri';
  readonly close_tab = 'Para lumabas, isara ang tab na ito ng browser';
  readonly back = 'Bumalik';
  readonly copy_binary = 'Kopyahin ang binary na halaga';
  readonly copy_decimal = 'Kopyahin ang decimal na halaga';
  readonly copy_hex = 'Kopyahin ang hex na halaga';
  readonly toggle_theme = 'Lumipat sa pagitan ng maliwanag at madilim na tema';
  readonly show_detail_of = 'Ipakita ang mga detalye ng {record}';
  readonly delete_hint = 'I-swipe patagilid ang card para burahin ito';
  readonly delete_record = 'Burahin';
  /**
   * {record} follows the marker "ang", so the value should read as a noun phrase and not as a
   * sentence.
   */
  readonly delete_record_of = 'Burahin ang {record}';
  /**
   * Ends with the marker "ang", which needs a noun after it. The text is therefore a lead-in, and
   * what gets typed has to follow it.
   */
  readonly long_press_types = 'Pindutin nang matagal para i-type ang';

  // A result that did not fit in 64 bits.
  readonly result_wrapped =
    'Nasa labas ng 64-bit na saklaw ang eksaktong resulta, kaya hindi eksaktong resulta ang ipinapakitang halaga.';

  // The history's failures and repairs.
  readonly history_not_kept = 'Hindi naitabi sa history: {reason}';
  readonly history_cannot_read = 'Hindi mabasa ang history: {reason}';
  /**
   * A fragment for the {reason} slot, hence the small first letter and no full stop. In
   * history_cannot_read it gives "Hindi mabasa ang history: walang ibinibigay na storage ang
   * browser na ito sa app (gaya sa private window)".
   */
  readonly history_reason_no_storage =
    'walang ibinibigay na storage ang browser na ito sa app (gaya sa private window)';
  readonly history_reason_no_space = 'puno na ang storage ng device';
  readonly history_reason_damaged = 'sira ang file nito at hindi na naayos; itinabi ang file';
  readonly history_reason_in_use =
    'ginagamit ito ng ibang window ng app; isara ang window na iyon at subukang muli';
  /**
   * The wording for a failure with no more specific reason. It gives the user nothing to act on,
   * so a known cause should use one of the other reasons.
   */
  readonly history_reason_unknown = 'nagkaroon ng hindi inaasahang error';
  readonly history_repaired =
    'Nasira ang file ng history at naayos na; itinabi ang sirang file. Mga record na nabawi: {count}';
  /**
   * Says that the records are not shown, which is a weaker statement than saying they are gone.
   * Keep that difference if the text is reworded.
   */
  readonly history_unreadable = 'Mga record na hindi mabasa at hindi ipinapakita: {count}';
  readonly history_session_only =
    'Itinatago lang ng browser na ito ang history hanggang sa isara ang window na ito. Para maitago ang iyong mga record, i-export ang mga ito gamit ang button sa itaas ng page na ito.';
  /**
   * Gives two ways to keep the records, installing the app or exporting them, while
   * history_session_only offers just the export. The two are not interchangeable.
   */
  readonly history_may_clear =
    'Maaaring burahin ng browser na ito ang history nang kusa, halimbawa kapag kulang na ang storage o pagkalipas ng ilang araw na hindi ginagamit. Para maitago ang iyong mga record, i-install ang app (idagdag ito sa Home Screen) o i-export ang mga ito gamit ang button sa itaas ng page na ito.';
  readonly history_reload =
    'Na-update ang Zorvex sa ibang window. I-reload ang window na ito: nakatabi ang iyong kalkulasyon at itatabi ito sa history pagkatapos ng pag-reload.';

  // History export and import -----------------------------------------------------------------
  readonly history_transfer = 'I-export o i-import ang kasaysayan';
  readonly export_json = 'I-export bilang JSON';
  readonly export_csv = 'I-export bilang CSV';
  readonly export_database = 'I-export ang file ng database';
  readonly export_xlsx = 'I-export bilang spreadsheet (.xlsx)';
  readonly import_json = 'Mag-import ng JSON o database export';
  /**
   * No space before the percent sign, as in English and unlike Spanish: 75 gives "Ine-export…
   * 75%".
   */
  readonly exporting = 'Ine-export… {percent}%';
  readonly importing = 'Ini-import… {percent}%';
  readonly export_done = 'Mga record na na-export: {count}';
  readonly export_failed = 'Hindi ma-export ang kasaysayan';
  /**
   * Both labels come before their counts, so zero needs no special text: with 0 added and 12
   * skipped it reads "Mga record na naidagdag: 0. Naroon na: 12."
   */
  readonly import_done = 'Mga record na naidagdag: {added}. Naroon na: {skipped}.';
  readonly import_failed = 'Hindi ma-import ang kasaysayan. Walang nabago.';
  readonly import_not_export = 'Hindi export ng kasaysayan ng Zorvex ang file. Walang na-import.';
  readonly import_version =
    'Bersyon {version} ang export na ito, na hindi mabasa ng app na ito. Walang na-import.';
  readonly import_not_record = 'Hindi record ng kasaysayan ang record {record}. Walang na-import.';
  /**
   * The field comes before the record here. With field second and record 8 it reads "Walang
   * “second” ang record 8", so the slots must be filled by name and not by order.
   */
  readonly import_missing_field = 'Walang “{field}” ang record {record}. Walang na-import.';
  readonly import_invalid_field = 'May di-wastong “{field}” ang record {record}. Walang na-import.';
  readonly import_not_json_at =
    'Hindi wastong JSON ang file (linya {line}, column {column}). Walang na-import.';
  readonly import_not_utf8 =
    'Hindi UTF-8 na text ang file: hindi mabasa ang byte {byte}. Walang na-import.';
  readonly import_too_deep =
    'Lampas sa {depth} antas ang pagkakapatong ng mga value sa file (linya {line}, column {column}). Walang na-import.';
  readonly import_record_too_long =
    'Mas mahaba ang record {record} kaysa sa anumang record na ginagawa ng calculator. Walang na-import.';
  readonly import_wrong_value =
    'May “{field}” ang record {record} na hindi kailanman ginagawa ng calculator. Walang na-import.';
  /**
   * Names two fields of the same record, {field} and {other}. Both are needed, since a mismatch
   * alone does not show which of the two values is wrong.
   */
  readonly import_disagrees =
    'Sa record {record}, hindi tugma ang “{field}” sa “{other}”. Walang na-import.';
  /**
   * Only {record} is a slot here. The quoted names are fixed text taken from the export format and
   * must stay exactly as they are.
   */
  readonly import_wrong_result =
    'Sa record {record}, ang “binary” ay hindi resulta ng “typeOfoperation” sa “first” at “second”. Walang na-import.';
  readonly import_no_space =
    'Wala nang sapat na storage ang device na ito para sa import. Walang na-import.';
  readonly import_not_database =
    'Hindi database ng kasaysayan ng Zorvex ang file. Walang na-import.';
  /**
   * Tells the user that an import interrupted earlier has since been completed, so it speaks of
   * the past and not of an import now running.
   */
  readonly import_cut_short_done =
    'Natapos ang import na naputol ng pag-reload o ng saradong window.';
  readonly import_cut_short_nothing =
    'Walang binago ang import na naputol ng pag-reload o ng saradong window.';
  readonly import_cancel = 'Kanselahin ang import';
  readonly import_cancelled = 'Kinansela ang import. Walang binago.';
  /**
   * {member} stands for a name found in the file, not for translated text, so the value is shown
   * as it is written there.
   */
  readonly import_member_too_long =
    'Mas mahaba ang “{member}” ng file kaysa sa isinusulat ng anumang export. Walang na-import.';
  readonly import_not_table_view =
    'Sa file, ang “caclulator” ay isang view, hindi talaan ng mga record. Walang na-import.';
  readonly import_not_table_computed =
    'Sa file, kinakalkula ng “caclulator” ang mga value nito sa halip na itago ang mga ito. Walang na-import.';
  readonly import_too_costly =
    'Mas maraming trabaho ang pagbasa sa file kaysa sa anumang history file. Walang na-import.';

  // The bits of a result; moving through the history and finding a number in it.
  readonly bits_toggle = 'Mga bit (two’s complement)';
  /**
   * Bit numbers count down from left to right, so {high} is the position of the first digit shown:
   * high 15, low 8 and digits 00000001 mean that bit 8 is set.
   */
  readonly bits_row = 'mga bit {high} hanggang {low}: {digits}';
  readonly bit_value = 'bit {position}: {value}';
  readonly bit_weight = 'Ang bit {position} ay {value}, bigat {weight}';
  readonly history_oldest = 'Pumunta sa pinakalumang record';
  readonly history_newest = 'Pumunta sa pinakabagong record';
  readonly search_open = 'Maghanap ng numero';
  readonly search_close = 'Isara ang paghahanap';
  readonly search_number = 'Numerong hahanapin';
  readonly search_kind = 'Nakasulat sa';
  readonly search_binary = 'Binary';
  readonly search_any_operation = 'Anumang operasyon';
  readonly search_found = 'Mga record na nakita: {count}';
  /**
   * The value goes between the quotes, so it should be the rejected character alone: a G in a hex
   * number gives “G”.
   */
  readonly search_bad_digit = 'Hindi digit ng ganitong uri ng numero: “{digit}”';
  readonly search_too_large = 'Hindi kasya ang numerong ito sa 64 bit';
  readonly search_failed = 'Hindi maisagawa ang paghahanap';

  constructor() {
    // Must stay the last step of construction: in strict mode, which modules use, assigning to a
    // member after this throws a TypeError. A text that has to change needs a new table object,
    // not an edit of this one.
    Object.freeze(this);
  }
}
