/*
 * Provides the Czech texts of the interface, read by key from an object that is frozen as soon as
 * it is built. Most of the care lies in grammar: Czech words change their endings by case, gender
 * and number, while the values put into the brace groups arrive unchanged. The patterns therefore
 * place a declined noun in front of a value, or set a count behind a colon, so that the sentence
 * stays correct whatever is filled in. Keep to that when editing or adding a pattern.
 */
import type { AppLocalizations } from './app_localizations';

/** Czech. */
export class AppLocalizationsCs implements AppLocalizations {
  readonly localeName = 'cs';

  /**
   * Also spelled out in history_reload, import_not_export and import_not_database, which do not
   * read this field and need their own edit if the name changes.
   */
  readonly zorvex = 'Zorvex';
  readonly binary = 'Binární';
  readonly calculator = 'Kalkulačka';
  readonly basic = 'Základní';
  readonly advance = 'Pokročilý';
  readonly home = 'Domů';
  readonly history = 'Historie';
  readonly quit_app = 'Ukončit aplikaci';
  readonly sure_quit = 'Opravdu chcete aplikaci ukončit?';
  readonly no = 'Ne';
  readonly yes_quit = 'Ano, ukončit aplikaci';

  readonly first_num = 'První číslo';
  readonly second_num = 'Druhé číslo';
  readonly operation = 'Operace';
  readonly calculate = 'Vypočítat';
  readonly enter_frst = 'Zadejte prosím první číslo';
  readonly enter_scnd = 'Zadejte prosím druhé číslo';
  /**
   * Feminine, like the hexadecimal label after it, because the Czech word for a numeral system is
   * feminine. It would not agree with a masculine noun placed beside it.
   */
  readonly decimal = 'Desítková';
  readonly hex = 'Šestnáctková';
  readonly addition = 'Sčítání(+)';
  readonly subtraction = 'Odčítání(-)';
  readonly multiplication = 'Násobení(x)';
  readonly division = 'Dělení(÷)';
  readonly and = 'a(&)';
  readonly or = 'nebo(|)';
  readonly xor = 'Xor(^)';
  readonly not = 'negace(~)';
  readonly leftshift = 'Posun vlevo(<<)';
  readonly rightshift = 'Posun vpravo(>>)';
  /**
   * With zeros filled in, a negative number turns into a large positive one: -1 moved right by one
   * place in 64 bits becomes 9223372036854775807, whereas the shift labelled above it leaves -1 as
   * it is.
   */
  readonly zerofill = 'Posun vpravo s doplněním nul(>>)';
  readonly clear = 'Smazat';
  readonly reset = 'Resetovat';
  readonly a = 'A';
  readonly b = 'B';
  readonly c = 'C';
  readonly d = 'D';
  readonly e = 'E';
  readonly f = 'F';

  readonly result = 'Výsledek';
  readonly binaryvalue = 'Binární hodnota';
  readonly decimal_val = 'Desítková hodnota';
  readonly hex_val = 'Šestnáctková hodnota';
  readonly steps = 'Postup';
  readonly we_have_add = 'Musíme sečíst první číslo s druhým číslem';
  readonly add_frstscnd = 'Musíme sečíst první číslo s druhým číslem:';
  readonly subtract_frstscnd = 'Musíme odečíst druhé číslo od prvního čísla:';
  /**
   * Names the second number before the first, which is harmless here because 6 times 7 and 7 times
   * 6 both give 42. Subtraction and division have no such freedom.
   */
  readonly mult_frstscnd = 'Musíme vynásobit druhé číslo prvním číslem:';
  readonly divide_frstscnd = 'Musíme vydělit první číslo druhým číslem:';
  readonly copied_clipboard = 'Zkopírováno do schránky';
  readonly note_dignosis =
    'Poznámka! Nejde o diagnózu. Uvedené výpočty jsou odhady založené na průměrech';

  readonly no_history = 'Žádná historie nenalezena';
  /**
   * The line break falls inside one sentence, so the second line starts in lower case and the two
   * parts cannot be shown separately.
   */
  readonly create_calculating = 'Vytvořte svůj první soubor výpočtem\na pak se sem vraťte';
  readonly some_error = 'Došlo k chybě';
  readonly delete_file = 'Smazat soubor';
  readonly keep_file = 'Ne, ponechat tento soubor';
  readonly yes_delete = 'Ano, smazat tento soubor';

  readonly cannot_read = 'Toto číslo je příliš velké nebo není platné pro svůj typ';
  readonly cannot_read_first = 'První číslo je příliš velké nebo není platné pro svůj typ';
  readonly cannot_read_second = 'Druhé číslo je příliš velké nebo není platné pro svůj typ';
  readonly cannot_read_both = 'Obě čísla jsou příliš velká nebo nejsou platná pro svůj typ';
  /**
   * Browsers generally do not let a script close a tab that the user opened, so this text asks the
   * user to do it.
   */
  readonly close_tab = 'Aplikaci ukončíte zavřením této karty prohlížeče';
  readonly back = 'Zpět';
  readonly copy_binary = 'Kopírovat binární hodnotu';
  readonly copy_decimal = 'Kopírovat desítkovou hodnotu';
  readonly copy_hex = 'Kopírovat šestnáctkovou hodnotu';
  readonly toggle_theme = 'Přepnout mezi světlým a tmavým motivem';
  /**
   * The noun before the placeholder carries the genitive ending, which lets the record's own text
   * be inserted without being declined.
   */
  readonly show_detail_of = 'Zobrazit podrobnosti výpočtu {record}';
  readonly delete_hint = 'Kartu smažete přetažením do strany';
  readonly delete_record = 'Smazat';
  readonly delete_record_of = 'Smazat výpočet {record}';
  readonly long_press_types = 'Dlouhým stiskem napíšete';

  // A result that did not fit in 64 bits.
  readonly result_wrapped =
    'Přesný výsledek je mimo 64bitový rozsah, proto zobrazená hodnota není přesným výsledkem.';

  // The history's failures and repairs.
  readonly history_not_kept = 'Neuloženo do historie: {reason}';
  readonly history_cannot_read = 'Historii nelze načíst: {reason}';
  /**
   * The reason texts begin in lower case and have no full stop because they continue a sentence
   * after its colon. Shown alone, they would look cut off.
   */
  readonly history_reason_no_storage =
    'tento prohlížeč aplikaci nedává žádné úložiště (jako v anonymním okně)';
  readonly history_reason_no_space = 'úložiště zařízení je plné';
  /**
   * States that the file was kept, so the text stays true only while a failed repair leaves the
   * damaged file in place.
   */
  readonly history_reason_damaged =
    'její soubor je poškozený a nepodařilo se ho opravit; soubor byl uschován';
  readonly history_reason_in_use = 'používá ji jiné okno aplikace; zavřete ho a zkuste to znovu';
  readonly history_reason_unknown = 'došlo k neočekávané chybě';
  readonly history_repaired =
    'Soubor historie byl poškozený a byl opraven; poškozený soubor byl uschován. Obnovené záznamy: {count}';
  readonly history_unreadable = 'Záznamy, které nelze přečíst a nejsou zobrazeny: {count}';
  readonly history_session_only =
    'Tento prohlížeč uchovává historii jen do zavření tohoto okna. Chcete-li záznamy zachovat, exportujte je tlačítkem v horní části této stránky.';
  /**
   * Weaker than history_session_only: there the history ends with the window, here the browser may
   * or may not remove it. That is why installing the app is offered as a second remedy besides
   * exporting.
   */
  readonly history_may_clear =
    'Tento prohlížeč může historii sám vymazat, například když dochází místo v úložišti nebo po několika dnech bez používání. Chcete-li záznamy zachovat, nainstalujte aplikaci (přidejte ji na plochu) nebo je exportujte tlačítkem v horní části této stránky.';
  readonly history_reload =
    'Zorvex byl v jiném okně aktualizován. Načtěte toto okno znovu: váš výpočet zůstane zachován a uloží se po opětovném načtení.';

  // History export and import -----------------------------------------------------------------
  readonly history_transfer = 'Exportovat nebo importovat historii';
  readonly export_json = 'Exportovat jako JSON';
  readonly export_csv = 'Exportovat jako CSV';
  readonly export_database = 'Exportovat soubor databáze';
  readonly export_xlsx = 'Exportovat jako tabulku (.xlsx)';
  readonly import_json = 'Importovat export JSON nebo databáze';
  /**
   * Czech sets a space between the number and the percent sign, so 45 reads as 45 %. The value
   * itself must come without a sign.
   */
  readonly exporting = 'Exportuje se… {percent} %';
  readonly importing = 'Importuje se… {percent} %';
  /**
   * Putting the count last avoids the three noun forms that Czech would need for 1, 2 and 5
   * records.
   */
  readonly export_done = 'Exportované záznamy: {count}';
  readonly export_failed = 'Historii se nepodařilo exportovat';
  readonly import_done = 'Přidané záznamy: {added}. Již uložené: {skipped}.';
  readonly import_failed = 'Historii se nepodařilo importovat. Nic se nezměnilo.';
  readonly import_not_export = 'Soubor není export historie Zorvex. Nic nebylo importováno.';
  readonly import_version =
    'Tento export má verzi {version}, kterou tato aplikace neumí přečíst. Nic nebylo importováno.';
  readonly import_not_record = 'Záznam {record} není záznamem historie. Nic nebylo importováno.';
  readonly import_missing_field = 'Záznamu {record} chybí pole „{field}“. Nic nebylo importováno.';
  /**
   * Czech quotation marks open low and close high. Neither is the straight quote that delimits the
   * string, so they need no escaping.
   */
  readonly import_invalid_field =
    'Záznam {record} má v poli „{field}“ neplatnou hodnotu. Nic nebylo importováno.';
  readonly import_not_json_at =
    'Soubor není platný JSON (řádek {line}, sloupec {column}). Nic nebylo importováno.';
  readonly import_not_utf8 =
    'Soubor není text v UTF-8: bajt {byte} nelze přečíst. Nic nebylo importováno.';
  /**
   * The limit itself is still allowed by this wording: with a depth of 20, a file nested 20 levels
   * deep passes and one with 21 is refused.
   */
  readonly import_too_deep =
    'Soubor vnořuje hodnoty hlouběji než do {depth} úrovní (řádek {line}, sloupec {column}). Nic nebylo importováno.';
  readonly import_record_too_long =
    'Záznam {record} je delší než jakýkoli záznam, který kalkulačka vytváří. Nic nebylo importováno.';
  readonly import_wrong_value =
    'Záznam {record} má v poli „{field}“ hodnotu, jakou kalkulačka nikdy nevytváří. Nic nebylo importováno.';
  readonly import_disagrees =
    'V záznamu {record} neodpovídá „{field}“ hodnotě „{other}“. Nic nebylo importováno.';
  /**
   * The quoted names are the record's own field names, so they stay untranslated and undeclined,
   * with the lower-case o in typeOfoperation kept.
   */
  readonly import_wrong_result =
    'V záznamu {record} není „binary“ výsledkem „typeOfoperation“ pro „first“ a „second“. Nic nebylo importováno.';
  readonly import_no_space =
    'V tomto zařízení už není pro import dost místa. Nic nebylo importováno.';
  readonly import_not_database = 'Soubor není databáze historie Zorvex. Nic nebylo importováno.';
  readonly import_cut_short_done =
    'Import přerušený znovunačtením nebo zavřeným oknem byl dokončen.';
  readonly import_cut_short_nothing =
    'Import přerušený znovunačtením nebo zavřeným oknem nic nezměnil.';
  readonly import_cancel = 'Zrušit import';
  readonly import_cancelled = 'Import byl zrušen. Nic se nezměnilo.';
  readonly import_member_too_long =
    'Položka „{member}“ souboru je delší, než jakou zapisuje kterýkoli export. Nic nebylo importováno.';
  /**
   * The quoted table name is data from the file, so keep it letter for letter. A database view
   * holds no rows itself but derives them from a query each time it is read, hence the refusal.
   */
  readonly import_not_table_view =
    'V souboru je „caclulator“ pohled, ne tabulka záznamů. Nic nebylo importováno.';
  readonly import_not_table_computed =
    'V souboru „caclulator“ své hodnoty počítá, místo aby je držel. Nic nebylo importováno.';
  readonly import_too_costly =
    'Čtení souboru vyžaduje více práce než kterýkoli soubor historie. Nic nebylo importováno.';

  // The bits of a result; moving through the history and finding a number in it.
  readonly bits_toggle = 'Bity (dvojkový doplněk)';
  readonly bits_row = 'bity {high} až {low}: {digits}';
  readonly bit_value = 'bit {position}: {value}';
  /**
   * A bit's value and its weight are different things: bit 4 always weighs 16 in a binary number,
   * but adds that to the total only when its value is 1.
   */
  readonly bit_weight = 'Bit {position} je {value}, váha {weight}';
  readonly history_oldest = 'Přejít na nejstarší záznam';
  readonly history_newest = 'Přejít na nejnovější záznam';
  readonly search_open = 'Najít číslo';
  readonly search_close = 'Zavřít hledání';
  readonly search_number = 'Hledané číslo';
  readonly search_kind = 'Zapsáno v soustavě';
  /**
   * Separate from the binary field because the wording differs here: this feminine form completes
   * the phrase begun by search_kind, so the two cannot be merged without harming the Czech.
   */
  readonly search_binary = 'Dvojková';
  readonly search_any_operation = 'Jakákoli operace';
  readonly search_found = 'Nalezené záznamy: {count}';
  readonly search_bad_digit = 'Není to číslice tohoto druhu čísla: „{digit}“';
  readonly search_too_large = 'Toto číslo se nevejde do 64 bitů';
  readonly search_failed = 'Hledání nelze provést';

  constructor() {
    // Freezing is shallow, but that is enough here because each field holds a string, and strings
    // cannot be altered in place. A field holding an array or an object would remain changeable
    // inside.
    Object.freeze(this);
  }
}
