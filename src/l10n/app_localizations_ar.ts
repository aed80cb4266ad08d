/*
 * Supplies the Arabic wording of the app's interface as one object made of string constants. The
 * interface it implements lets the compiler reject the class when a required text is missing, so a
 * key added to the interface needs its Arabic text here too. The field initialisers fill the
 * object first and the constructor then freezes it, so one instance can be shared by several
 * screens. Texts with a name in braces are patterns, and whoever shows them has to put a value in
 * place of each brace group.
 */
import type { AppLocalizations } from './app_localizations';

/** Arabic. The screens read right to left; the hexadecimal key labels are Arabic letters. */
export class AppLocalizationsAr implements AppLocalizations {
  /**
   * A bare language code without a region, so the same wording serves Arabic readers in any
   * country.
   */
  readonly localeName = 'ar';

  /**
   * The name stays in Latin letters and is written out again inside history_reload,
   * import_not_export and import_not_database, so a rename has to touch those texts as well.
   */
  readonly zorvex = 'Zorvex';
  readonly binary = 'ثنائي';
  readonly calculator = 'آلة حاسبة';
  readonly basic = 'أساسي';
  readonly advance = 'متقدم';
  readonly home = 'الرئيسية';
  readonly history = 'التاريخ';
  readonly quit_app = 'إغلاق التطبيق';
  readonly sure_quit = 'هل أنت متأكد أنك تريد الخروج؟';
  readonly no = 'لا';
  readonly yes_quit = 'نعم، أغلق التطبيق';

  readonly first_num = 'العدد الأول';
  readonly second_num = 'العدد الثاني';
  readonly operation = 'العملية';
  readonly calculate = 'احسب';
  readonly enter_frst = 'الرجاء إدخال العدد الأول';
  readonly enter_scnd = 'الرجاء إدخال العدد الثاني';
  readonly decimal = 'عشري';
  readonly hex = 'سداسي عشري';
  readonly addition = 'جمع (+)';
  readonly subtraction = 'طرح (-)';
  readonly multiplication = 'ضرب (x)';
  readonly division = 'قسمة (÷)';
  readonly and = 'و (&)';
  readonly or = 'أو (|)';
  readonly xor = 'أو الحصري (^)';
  readonly not = 'نفي (~)';
  readonly leftshift = 'إزاحة لليسار (<<)';
  readonly rightshift = 'إزاحة لليمين (>>)';
  /**
   * Shows the same sign as rightshift, so only the words about zeros tell the two apart. The
   * difference matters for negative numbers: in 64 bits, -8 moved right by one place gives -4 when
   * the sign is kept, but 9223372036854775804 when a zero enters at the top.
   */
  readonly zerofill = 'إزاحة لليمين مع ملء الأصفار (>>)';
  readonly clear = 'مسح';
  readonly reset = 'إعادة تعيين';
  /**
   * From here to f are the labels for the hexadecimal digits ten to fifteen. They are display text
   * only: parseInt with radix 16 gives NaN for these letters, so a label cannot double as the
   * digit that is calculated with.
   */
  readonly a = 'أ';
  readonly b = 'ب';
  readonly c = 'ج';
  readonly d = 'د';
  /**
   * The stroke after the letter is a tatweel, which makes the letter take its joined shape
   * although it stands alone.
   */
  readonly e = 'هـ';
  readonly f = 'ف';

  readonly result = 'النتيجة';
  readonly binaryvalue = 'القيمة الثنائية';
  readonly decimal_val = 'القيمة العشرية';
  readonly hex_val = 'القيمة السداسية عشرية';
  readonly steps = 'الخطوات';
  readonly we_have_add = 'علينا جمع العدد الأول مع العدد الثاني';
  /**
   * The same sentence as we_have_add except for the closing colon, so a change of wording belongs
   * in both.
   */
  readonly add_frstscnd = 'علينا جمع العدد الأول مع العدد الثاني:';
  readonly subtract_frstscnd = 'علينا طرح العدد الثاني من العدد الأول:';
  readonly mult_frstscnd = 'علينا ضرب العدد الثاني في العدد الأول:';
  readonly divide_frstscnd = 'علينا قسمة العدد الأول على العدد الثاني:';
  readonly copied_clipboard = 'تم النسخ إلى الحافظة';
  readonly note_dignosis = 'ملاحظة! هذا ليس تشخيصًا. الحسابات المقدمة تقديرات مبنية على المتوسطات';

  readonly no_history = 'لا يوجد سجل';
  /**
   * The \n is a real line break. HTML folds it into a space unless the styling preserves line
   * breaks.
   */
  readonly create_calculating = 'أنشئ ملفك الأول بإجراء عملية حسابية\nثم عد لاحقًا';
  readonly some_error = 'حدث خطأ ما';
  readonly delete_file = 'حذف الملف';
  readonly keep_file = 'لا، احتفظ بهذا الملف';
  readonly yes_delete = 'نعم، احذف هذا الملف';

  readonly cannot_read = 'هذا العدد كبير جدًا أو غير صالح لنوعه';
  readonly cannot_read_first = 'العدد الأول كبير جدًا أو غير صالح لنوعه';
  readonly cannot_read_second = 'العدد الثاني كبير جدًا أو غير صالح لنوعه';
  readonly cannot_read_both = 'كلا العددين كبير جدًا أو غير صالح لنوعه';
  readonly close_tab = 'للخروج، أغلق علامة التبويب هذه في المتصفح';
  readonly back = 'رجوع';
  readonly copy_binary = 'نسخ القيمة الثنائية';
  readonly copy_decimal = 'نسخ القيمة العشرية';
  readonly copy_hex = 'نسخ القيمة السداسية عشرية';
  readonly toggle_theme = 'التبديل بين المظهر الفاتح والداكن';
  /**
   * The braces are ordinary characters in a quoted string, not interpolation. The name inside must
   * keep its exact spelling to be found, while its place in the sentence may move to suit the
   * grammar.
   */
  readonly show_detail_of = 'عرض تفاصيل {record}';
  readonly delete_hint = 'اسحب البطاقة جانبًا لحذفها';
  readonly delete_record = 'حذف';
  readonly delete_record_of = 'حذف {record}';
  readonly long_press_types = 'الضغط المطوّل يكتب';

  // A result that did not fit in 64 bits.
  readonly result_wrapped =
    'النتيجة الدقيقة خارج نطاق 64 بت، لذا فالقيمة المعروضة ليست النتيجة الدقيقة.';

  // The history's failures and repairs.
  readonly history_not_kept = 'لم تُحفظ في السجل: {reason}';
  readonly history_cannot_read = 'تعذّرت قراءة السجل: {reason}';
  readonly history_reason_no_storage =
    'هذا المتصفح لا يتيح للتطبيق أي مساحة تخزين (كما في النافذة الخاصة)';
  readonly history_reason_no_space = 'مساحة التخزين في الجهاز ممتلئة';
  readonly history_reason_damaged = 'ملفه تالف وتعذّر إصلاحه؛ تم الاحتفاظ بالملف';
  readonly history_reason_in_use = 'نافذة أخرى من التطبيق تستخدمه؛ أغلق تلك النافذة وحاول مرة أخرى';
  readonly history_reason_unknown = 'حدث خطأ غير متوقع';
  /**
   * The count stands after a colon because an Arabic noun changes its form with the number before
   * it; this way 1, 2 and 11 all fit the same text.
   */
  readonly history_repaired =
    'كان ملف السجل تالفًا وتم إصلاحه، مع الاحتفاظ بالملف التالف. السجلات المستعادة: {count}';
  readonly history_unreadable = 'سجلات تعذّرت قراءتها ولا تظهر: {count}';
  readonly history_session_only =
    'يحتفظ هذا المتصفح بالسجل حتى إغلاق هذه النافذة فقط. للاحتفاظ بسجلاتك، صدّرها بالزر الموجود أعلى هذه الصفحة.';
  readonly history_may_clear =
    'قد يمسح هذا المتصفح السجل من تلقاء نفسه، مثلًا عند نفاد مساحة التخزين أو بعد أيام دون استخدام. للاحتفاظ بسجلاتك، ثبّت التطبيق (أضفه إلى الشاشة الرئيسية) أو صدّرها بالزر الموجود أعلى هذه الصفحة.';
  readonly history_reload =
    'تم تحديث Zorvex في نافذة أخرى. أعد تحميل هذه النافذة: عمليتك الحسابية محفوظة وستُخزَّن بعد إعادة التحميل.';

  // History export and import -----------------------------------------------------------------
  readonly history_transfer = 'تصدير السجل أو استيراده';
  readonly export_json = 'تصدير بصيغة JSON';
  readonly export_csv = 'تصدير بصيغة CSV';
  readonly export_database = 'تصدير ملف قاعدة البيانات';
  readonly export_xlsx = 'تصدير كجدول بيانات (.xlsx)';
  readonly import_json = 'استيراد ملف تصدير JSON أو قاعدة بيانات';
  readonly exporting = 'جارٍ التصدير… {percent}%';
  readonly importing = 'جارٍ الاستيراد… {percent}%';
  readonly export_done = 'العناصر المصدَّرة: {count}';
  readonly export_failed = 'تعذّر تصدير السجل';
  readonly import_done = 'العناصر المضافة: {added}. الموجودة من قبل: {skipped}.';
  /**
   * Promises that nothing changed, which holds only as long as a failing import leaves no part of
   * its records behind.
   */
  readonly import_failed = 'تعذّر استيراد السجل. لم يتغيّر شيء.';
  readonly import_not_export = 'الملف ليس ملف تصدير لسجل Zorvex. لم يُستورد شيء.';
  readonly import_version =
    'ملف التصدير هذا من الإصدار {version} ولا يستطيع هذا التطبيق قراءته. لم يُستورد شيء.';
  readonly import_not_record = 'العنصر {record} ليس عنصرًا من السجل. لم يُستورد شيء.';
  readonly import_missing_field = 'العنصر {record} لا يحتوي على «{field}». لم يُستورد شيء.';
  readonly import_invalid_field =
    'العنصر {record} يحتوي على قيمة غير صالحة في «{field}». لم يُستورد شيء.';
  readonly import_not_json_at =
    'الملف ليس بصيغة JSON صالحة (السطر {line}، العمود {column}). لم يُستورد شيء.';
  readonly import_not_utf8 =
    'الملف ليس نصًا بترميز UTF-8: تعذّرت قراءة البايت {byte}. لم يُستورد شيء.';
  readonly import_too_deep =
    'يحتوي الملف على قيم متداخلة لأكثر من {depth} مستوى (السطر {line}، العمود {column}). لم يُستورد شيء.';
  readonly import_record_too_long =
    'العنصر {record} أطول من أي عنصر تُنشئه الآلة الحاسبة. لم يُستورد شيء.';
  readonly import_wrong_value =
    'العنصر {record} يحتوي في «{field}» على قيمة لا تُنشئها الآلة الحاسبة أبدًا. لم يُستورد شيء.';
  readonly import_disagrees =
    'في العنصر {record}، لا تتوافق «{field}» مع «{other}». لم يُستورد شيء.';
  /**
   * The four quoted Latin words are field names of a record, not words to translate, and their
   * spelling has to match the file. For example, adding 6 and 3 calls for a binary value of 1001,
   * and any other value there earns this message.
   */
  readonly import_wrong_result =
    'في العنصر {record}، ليست «binary» ناتج «typeOfoperation» على «first» و«second». لم يُستورد شيء.';
  readonly import_no_space = 'لم تعد على هذا الجهاز مساحة تخزين كافية للاستيراد. لم يُستورد شيء.';
  readonly import_not_database = 'الملف ليس قاعدة بيانات لسجل Zorvex. لم يُستورد شيء.';
  readonly import_cut_short_done = 'اكتمل الاستيراد الذي قطعته إعادة تحميل أو نافذة مغلقة.';
  readonly import_cut_short_nothing =
    'الاستيراد الذي قطعته إعادة تحميل أو نافذة مغلقة لم يغيّر شيئًا.';
  readonly import_cancel = 'إلغاء الاستيراد';
  readonly import_cancelled = 'أُلغي الاستيراد. لم يتغيّر شيء.';
  readonly import_member_too_long =
    'الحقل “{member}” في الملف أطول مما يكتبه أي تصدير. لم يُستورد شيء.';
  readonly import_not_table_view =
    'في الملف، “caclulator” عرض (view) وليس جدول سجلات. لم يُستورد شيء.';
  readonly import_not_table_computed =
    'في الملف، “caclulator” يحسب قيمه بدل أن يحفظها. لم يُستورد شيء.';
  readonly import_too_costly = 'قراءة الملف تتطلب عملًا أكثر من أي ملف سجل. لم يُستورد شيء.';

  // The bits of a result; moving through the history and finding a number in it.
  readonly bits_toggle = 'البتات (المتمم الثنائي)';
  readonly bits_row = 'البتات من {high} إلى {low}: {digits}';
  readonly bit_value = 'البت {position}: {value}';
  /**
   * The weight is what a set bit adds to the number: position 3 weighs 8. In 64-bit two's
   * complement the top bit, position 63, weighs -9223372036854775808, so the text must also read
   * well with a minus sign.
   */
  readonly bit_weight = 'البت {position} قيمته {value}، ووزنه {weight}';
  readonly history_oldest = 'الانتقال إلى أقدم سجل';
  readonly history_newest = 'الانتقال إلى أحدث سجل';
  readonly search_open = 'البحث عن رقم';
  readonly search_close = 'إغلاق البحث';
  readonly search_number = 'الرقم المطلوب';
  readonly search_kind = 'مكتوب بنظام';
  readonly search_binary = 'ثنائي';
  readonly search_any_operation = 'أي عملية';
  readonly search_found = 'السجلات التي وُجدت: {count}';
  readonly search_bad_digit = 'ليس رقمًا من هذا النوع من الأعداد: «{digit}»';
  readonly search_too_large = 'هذا العدد لا يتسع في 64 بت';
  readonly search_failed = 'تعذّر إجراء البحث';

  constructor() {
    // Must stay the last step, since assigning a field after it throws a TypeError. The readonly
    // marks exist only for the compiler; this call enforces them at run time.
    Object.freeze(this);
  }
}
