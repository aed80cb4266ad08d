/*
 * Holds the Bengali interface texts as constant fields, with no logic beyond freezing the finished
 * object. Callers read a field by its key and get either a text to show as it is or a pattern
 * whose brace groups they fill in first. The keys and the placeholder names are shared with the
 * code that uses them, so a translator may change the words around them but not the names
 * themselves. The import brings in a type only and leaves nothing to load at run time.
 */
import type { AppLocalizations } from './app_localizations';

/** Bengali; the hexadecimal key labels spell the Latin letters in Bengali script. */
export class AppLocalizationsBn implements AppLocalizations {
  readonly localeName = 'bn';

  readonly zorvex = 'Zorvex';
  readonly binary = 'বাইনারি';
  readonly calculator = 'ক্যালকুলেটর';
  readonly basic = 'মৌলিক';
  readonly advance = 'উন্নত';
  readonly home = 'হোম';
  readonly history = 'ইতিহাস';
  readonly quit_app = 'অ্যাপ বন্ধ করুন';
  readonly sure_quit = 'আপনি কি নিশ্চিত যে আপনি বের হতে চান?';
  readonly no = 'না';
  readonly yes_quit = 'হ্যাঁ, অ্যাপ বন্ধ করুন';

  readonly first_num = 'প্রথম সংখ্যা';
  readonly second_num = 'দ্বিতীয় সংখ্যা';
  readonly operation = 'অপারেশন';
  readonly calculate = 'হিসাব করুন';
  readonly enter_frst = 'অনুগ্রহ করে প্রথম সংখ্যাটি লিখুন';
  readonly enter_scnd = 'অনুগ্রহ করে দ্বিতীয় সংখ্যাটি লিখুন';
  readonly decimal = 'দশমিক';
  readonly hex = 'হেক্স';
  readonly addition = 'যোগ (+)';
  readonly subtraction = 'বিয়োগ (-)';
  readonly multiplication = 'গুণ (x)';
  readonly division = 'ভাগ (÷)';
  readonly and = 'এবং (&)';
  readonly or = 'অথবা (|)';
  readonly xor = 'বর্জনমূলক অথবা (^)';
  readonly not = 'নয় (~)';
  readonly leftshift = 'বাম শিফট (<<)';
  readonly rightshift = 'ডান শিফট (>>)';
  /**
   * Only the wording separates this label from rightshift, as both show the same sign. For zero or
   * positive numbers the two shifts agree, for example 12 moved by two places gives 3 either way;
   * they part once the top bit is set.
   */
  readonly zerofill = 'শূন্য পূরণ ডান শিফট (>>)';
  readonly clear = 'মুছুন';
  readonly reset = 'রিসেট';
  /**
   * Here the key labels are the spoken names of the Latin letters, some of them two characters
   * long, so code that shows them cannot count on one character per key.
   */
  readonly a = 'এ';
  readonly b = 'বি';
  readonly c = 'সি';
  readonly d = 'ডি';
  readonly e = 'ই';
  readonly f = 'এফ';

  readonly result = 'ফলাফল';
  readonly binaryvalue = 'বাইনারি মান';
  readonly decimal_val = 'দশমিক মান';
  readonly hex_val = 'হেক্স মান';
  readonly steps = 'ধাপসমূহ';
  readonly we_have_add = 'আমাদের প্রথম সংখ্যার সাথে দ্বিতীয় সংখ্যা যোগ করতে হবে';
  readonly add_frstscnd = 'আমাদের প্রথম সংখ্যার সাথে দ্বিতীয় সংখ্যা যোগ করতে হবে:';
  /**
   * The first number is the one reduced: 9 and 4 give 5, while the reverse order would give -5.
   */
  readonly subtract_frstscnd = 'আমাদের প্রথম সংখ্যা থেকে দ্বিতীয় সংখ্যা বিয়োগ করতে হবে:';
  readonly mult_frstscnd = 'আমাদের দ্বিতীয় সংখ্যাকে প্রথম সংখ্যা দিয়ে গুণ করতে হবে:';
  /**
   * The first number is the dividend, so 20 and 4 give 5. Swapping the two nouns in a new wording
   * would describe a different calculation.
   */
  readonly divide_frstscnd = 'আমাদের প্রথম সংখ্যাকে দ্বিতীয় সংখ্যা দিয়ে ভাগ করতে হবে:';
  readonly copied_clipboard = 'ক্লিপবোর্ডে কপি করা হয়েছে';
  readonly note_dignosis = 'দ্রষ্টব্য! এটি কোনো রোগনির্ণয় নয়। প্রদত্ত হিসাবগুলো গড়ের ভিত্তিতে করা আনুমানিক মান';

  readonly no_history = 'কোনো ইতিহাস পাওয়া যায়নি';
  readonly create_calculating = 'হিসাব করে আপনার প্রথম ফাইল তৈরি করুন\nতারপর পরে আবার আসুন';
  readonly some_error = 'কোনো ত্রুটি ঘটেছে';
  readonly delete_file = 'ফাইল মুছুন';
  readonly keep_file = 'না, এই ফাইলটি রাখুন';
  readonly yes_delete = 'হ্যাঁ, এই ফাইলটি মুছুন';

  /**
   * Covers two causes at once, a number that is too big and one that breaks the rules of its
   * notation, such as the digit 2 in a binary number. The three texts after it say the same but
   * name which input is at fault.
   */
  readonly cannot_read = 'এই সংখ্যাটি খুব বড় অথবা এর ধরনের জন্য বৈধ নয়';
  readonly cannot_read_first = 'প্রথম সংখ্যাটি খুব বড় অথবা এর ধরনের জন্য বৈধ নয়';
  readonly cannot_read_second = 'দ্বিতীয় সংখ্যাটি খুব বড় অথবা এর ধরনের জন্য বৈধ নয়';
  readonly cannot_read_both = 'দুটি সংখ্যাই খুব বড় অথবা নিজ নিজ ধরনের জন্য বৈধ নয়';
  readonly close_tab = 'বের হতে ব্রাউজারের এই ট্যাবটি বন্ধ করুন';
  readonly back = 'ফিরে যান';
  readonly copy_binary = 'বাইনারি মান কপি করুন';
  readonly copy_decimal = 'দশমিক মান কপি করুন';
  readonly copy_hex = 'হেক্স মান কপি করুন';
  readonly toggle_theme = 'হালকা ও গাঢ় থিমের মধ্যে পরিবর্তন করুন';
  /**
   * The word after the placeholder is the Bengali genitive ending, so it has to stay directly
   * behind the inserted value.
   */
  readonly show_detail_of = '{record} এর বিস্তারিত দেখুন';
  readonly delete_hint = 'মুছতে কার্ডটি পাশে সোয়াইপ করুন';
  readonly delete_record = 'মুছুন';
  readonly delete_record_of = '{record} মুছুন';
  /**
   * Ends in a colon and has no placeholder, so whatever the long press types has to be placed
   * after this text by the caller.
   */
  readonly long_press_types = 'দীর্ঘ চাপে লেখা হয়:';

  // A result that did not fit in 64 bits.
  readonly result_wrapped = 'সঠিক ফলাফলটি 64-বিট সীমার বাইরে, তাই দেখানো মানটি সঠিক ফলাফল নয়।';

  // The history's failures and repairs.
  readonly history_not_kept = 'ইতিহাসে রাখা হয়নি: {reason}';
  readonly history_cannot_read = 'ইতিহাস পড়া যাচ্ছে না: {reason}';
  readonly history_reason_no_storage = 'এই ব্রাউজার অ্যাপটিকে কোনো স্টোরেজ দেয় না (যেমন প্রাইভেট উইন্ডোতে)';
  readonly history_reason_no_space = 'ডিভাইসের স্টোরেজ পূর্ণ';
  readonly history_reason_damaged = 'এর ফাইলটি ক্ষতিগ্রস্ত এবং মেরামত করা যায়নি; ফাইলটি রেখে দেওয়া হয়েছে';
  /**
   * Like the other reason texts, this is meant to follow the colon of a message with a {reason}
   * slot. It therefore has no closing mark of its own, and its pronoun points back to the history
   * named there.
   */
  readonly history_reason_in_use =
    'অ্যাপের আরেকটি উইন্ডো এটি ব্যবহার করছে; সেই উইন্ডোটি বন্ধ করে আবার চেষ্টা করুন';
  readonly history_reason_unknown = 'একটি অপ্রত্যাশিত ত্রুটি ঘটেছে';
  readonly history_repaired =
    'ইতিহাসের ফাইলটি ক্ষতিগ্রস্ত ছিল এবং মেরামত করা হয়েছে; ক্ষতিগ্রস্ত ফাইলটি রেখে দেওয়া হয়েছে। পুনরুদ্ধার করা রেকর্ড: {count}';
  readonly history_unreadable = 'যে রেকর্ডগুলো পড়া যায়নি এবং দেখানো হচ্ছে না: {count}';
  readonly history_session_only =
    'এই ব্রাউজার শুধু এই উইন্ডো বন্ধ না হওয়া পর্যন্ত ইতিহাস রাখে। আপনার রেকর্ডগুলো রাখতে, এই পাতার উপরের বোতাম দিয়ে সেগুলো এক্সপোর্ট করুন।';
  readonly history_may_clear =
    'এই ব্রাউজার নিজে থেকেই ইতিহাস মুছে ফেলতে পারে, যেমন স্টোরেজ কমে গেলে বা কয়েক দিন ব্যবহার না হলে। আপনার রেকর্ডগুলো রাখতে, অ্যাপটি ইনস্টল করুন (হোম স্ক্রিনে যোগ করুন) অথবা এই পাতার উপরের বোতাম দিয়ে সেগুলো এক্সপোর্ট করুন।';
  /**
   * Tells the user that the calculation is kept across the reload and stored afterwards, so the
   * code showing it must have put the calculation somewhere that survives a reload.
   */
  readonly history_reload =
    'অন্য একটি উইন্ডোতে Zorvex হালনাগাদ করা হয়েছে। এই উইন্ডোটি রিলোড করুন: আপনার হিসাবটি রাখা আছে এবং রিলোডের পরে সংরক্ষিত হবে।';

  // History export and import -----------------------------------------------------------------
  readonly history_transfer = 'ইতিহাস রপ্তানি বা আমদানি করুন';
  readonly export_json = 'JSON হিসেবে রপ্তানি করুন';
  readonly export_csv = 'CSV হিসেবে রপ্তানি করুন';
  readonly export_database = 'ডেটাবেস ফাইল রপ্তানি করুন';
  readonly export_xlsx = 'স্প্রেডশিট (.xlsx) হিসেবে রপ্তানি করুন';
  readonly import_json = 'JSON বা ডেটাবেস রপ্তানি ফাইল আমদানি করুন';
  /**
   * The percent sign is part of the text, so the value must be a bare number: 45 gives 45%, while
   * a value that brings its own sign would show it twice.
   */
  readonly exporting = 'রপ্তানি হচ্ছে… {percent}%';
  readonly importing = 'আমদানি হচ্ছে… {percent}%';
  readonly export_done = 'রপ্তানি করা রেকর্ড: {count}';
  readonly export_failed = 'ইতিহাস রপ্তানি করা যায়নি';
  /**
   * The two counts are separate: if 3 of 10 records in a file are already present, added is 7 and
   * skipped is 3.
   */
  readonly import_done = 'যোগ করা রেকর্ড: {added}। আগে থেকেই ছিল: {skipped}।';
  readonly import_failed = 'ইতিহাস আমদানি করা যায়নি। কিছুই বদলায়নি।';
  readonly import_not_export = 'ফাইলটি Zorvex ইতিহাসের রপ্তানি নয়। কিছুই আমদানি হয়নি।';
  readonly import_version = 'এই রপ্তানিটি সংস্করণ {version}-এর, যা এই অ্যাপ পড়তে পারে না। কিছুই আমদানি হয়নি।';
  readonly import_not_record = 'রেকর্ড {record} ইতিহাসের রেকর্ড নয়। কিছুই আমদানি হয়নি।';
  readonly import_missing_field = 'রেকর্ড {record}-এ “{field}” নেই। কিছুই আমদানি হয়নি।';
  readonly import_invalid_field = 'রেকর্ড {record}-এ “{field}” অবৈধ। কিছুই আমদানি হয়নি।';
  /**
   * Line and column point to the spot where reading stopped, so both have to be supplied together
   * for the user to find it in an editor.
   */
  readonly import_not_json_at = 'ফাইলটি বৈধ JSON নয় (লাইন {line}, কলাম {column})। কিছুই আমদানি হয়নি।';
  readonly import_not_utf8 = 'ফাইলটি UTF-8 টেক্সট নয়: বাইট {byte} পড়া যাচ্ছে না। কিছুই আমদানি হয়নি।';
  readonly import_too_deep =
    'ফাইলে মানগুলো {depth} স্তরের বেশি গভীরে নেস্ট করা (লাইন {line}, কলাম {column})। কিছুই আমদানি হয়নি।';
  readonly import_record_too_long =
    'রেকর্ড {record} ক্যালকুলেটরের তৈরি যেকোনো রেকর্ডের চেয়ে লম্বা। কিছুই আমদানি হয়নি।';
  readonly import_wrong_value =
    'রেকর্ড {record}-এ এমন “{field}” আছে যা ক্যালকুলেটর কখনো তৈরি করে না। কিছুই আমদানি হয়নি।';
  /**
   * Here each field may be acceptable alone and the fault lies in the pair, which is why two names
   * are filled in. A decimal value of 5 beside a binary value of 110 would be such a pair.
   */
  readonly import_disagrees =
    'রেকর্ড {record}-এ “{field}” “{other}”-এর সঙ্গে মেলে না। কিছুই আমদানি হয়নি।';
  readonly import_wrong_result =
    'রেকর্ড {record}-এ “binary” “first” ও “second”-এর ওপর “typeOfoperation”-এর ফল নয়। কিছুই আমদানি হয়নি।';
  readonly import_no_space = 'এই ডিভাইসে আমদানির জন্য আর জায়গা নেই। কিছুই আমদানি হয়নি।';
  readonly import_not_database = 'ফাইলটি Zorvex ইতিহাসের ডেটাবেস নয়। কিছুই আমদানি হয়নি।';
  readonly import_cut_short_done = 'রিলোড বা বন্ধ উইন্ডোর কারণে থেমে যাওয়া আমদানি শেষ হয়েছে।';
  /**
   * The counterpart of import_cut_short_done: an interrupted import ends either complete or
   * without effect, and no text here describes a half-finished one.
   */
  readonly import_cut_short_nothing = 'রিলোড বা বন্ধ উইন্ডোর কারণে থেমে যাওয়া আমদানি কিছুই বদলায়নি।';
  readonly import_cancel = 'আমদানি বাতিল করুন';
  readonly import_cancelled = 'আমদানি বাতিল করা হয়েছে। কিছুই বদলায়নি।';
  readonly import_member_too_long =
    'ফাইলের “{member}” যেকোনো এক্সপোর্টের লেখার চেয়ে দীর্ঘ। কিছুই আমদানি হয়নি।';
  readonly import_not_table_view = 'ফাইলে “caclulator” একটি ভিউ, রেকর্ডের টেবিল নয়। কিছুই আমদানি হয়নি।';
  readonly import_not_table_computed = 'ফাইলে “caclulator” তার মান রাখে না, গণনা করে। কিছুই আমদানি হয়নি।';
  readonly import_too_costly = 'ফাইলটি পড়তে যেকোনো ইতিহাস ফাইলের চেয়ে বেশি কাজ লাগে। কিছুই আমদানি হয়নি।';

  // The bits of a result; moving through the history and finding a number in it.
  readonly bits_toggle = 'বিট (টু’স কমপ্লিমেন্ট)';
  /**
   * The higher position comes first, matching the way digits are written: for high 7, low 0 and
   * digits 00000101, the leftmost digit is bit 7 and the row stands for 5.
   */
  readonly bits_row = 'বিট {high} থেকে {low}: {digits}';
  readonly bit_value = 'বিট {position}: {value}';
  readonly bit_weight = 'বিট {position} হলো {value}, ওজন {weight}';
  readonly history_oldest = 'সবচেয়ে পুরোনো রেকর্ডে যান';
  readonly history_newest = 'সবচেয়ে নতুন রেকর্ডে যান';
  readonly search_open = 'একটি সংখ্যা খুঁজুন';
  readonly search_close = 'খোঁজা বন্ধ করুন';
  readonly search_number = 'যে সংখ্যা খুঁজবেন';
  readonly search_kind = 'লেখার ধরন';
  readonly search_binary = 'বাইনারি';
  readonly search_any_operation = 'যেকোনো অপারেশন';
  readonly search_found = 'পাওয়া রেকর্ড: {count}';
  /**
   * The character filled in is the one that does not belong to the chosen notation, such as 8 in a
   * binary search. A number with proper digits that is merely too big has its own text below.
   */
  readonly search_bad_digit = 'এই ধরনের সংখ্যার অঙ্ক নয়: “{digit}”';
  readonly search_too_large = 'এই সংখ্যা 64 বিটে আঁটে না';
  readonly search_failed = 'খোঁজা চালানো গেল না';

  constructor() {
    // Field initialisers run before the constructor body, so each text is already in place here. A
    // subclass that declares fields of its own would fail, because a frozen object accepts no new
    // properties.
    Object.freeze(this);
  }
}
