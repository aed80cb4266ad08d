/*
 * Holds the Spanish wording under the same member names as the English table, so code written
 * against AppLocalizations can take either object without knowing the language. The slots in
 * braces keep their English names, because callers look them up by name, while their place in a
 * sentence follows Spanish grammar. The object is filled by its field initializers and frozen at
 * the end of construction. It does not extend the English class or fall back to it, so a new
 * message has to be added here as well.
 */
import type { AppLocalizations } from './app_localizations';

/** Spanish. */
export class AppLocalizationsEs implements AppLocalizations {
  /**
   * Plain 'es' with no region part, so it stands for Spanish in general and not for the usage of
   * one country.
   */
  readonly localeName = 'es';

  readonly zorvex = 'Zorvex';
  /**
   * Feminine, to agree with "Calculadora" in the next member. The masculine form used for the
   * number kind is in search_binary, so this one should not be reused there.
   */
  readonly binary = 'Binaria';
  readonly calculator = 'Calculadora';
  readonly basic = 'Básico';
  readonly advance = 'Avanzado';
  readonly home = 'Inicio';
  readonly history = 'Historial';
  readonly quit_app = 'Salir de la aplicación';
  /**
   * Spanish questions and exclamations open with an inverted mark as well as closing with the
   * usual one. Both belong to the string, here and in note_dignosis.
   */
  readonly sure_quit = '¿Seguro que quieres salir?';
  readonly no = 'No';
  readonly yes_quit = 'Sí, salir de la aplicación';

  readonly first_num = 'Primer número';
  readonly second_num = 'Segundo número';
  readonly operation = 'Operación';
  readonly calculate = 'Calcular';
  readonly enter_frst = 'Por favor, introduce el primer número';
  readonly enter_scnd = 'Por favor, introduce el segundo número';
  readonly decimal = 'Decimal';
  /**
   * Spelled out in full where English has the short "Hex", so a control showing it needs room for
   * eleven letters.
   */
  readonly hex = 'Hexadecimal';
  readonly addition = 'Adición(+)';
  readonly subtraction = 'Sustracción(-)';
  readonly multiplication = 'Multiplicación(x)';
  readonly division = 'División(÷)';
  readonly and = 'y(&)';
  readonly or = 'o(|)';
  readonly xor = 'Xor(^)';
  readonly not = 'no(~)';
  readonly leftshift = 'Desplazamiento a la izquierda(<<)';
  readonly rightshift = 'Desplazamiento a la derecha(>>)';
  readonly zerofill = 'Desplazamiento a la derecha con relleno de ceros(>>)';
  readonly clear = 'Borrar';
  readonly reset = 'Restablecer';
  readonly a = 'A';
  readonly b = 'B';
  readonly c = 'C';
  readonly d = 'D';
  readonly e = 'E';
  readonly f = 'F';

  readonly result = 'Resultado';
  readonly binaryvalue = 'Valor binario';
  readonly decimal_val = 'Valor decimal';
  readonly hex_val = 'Valor hexadecimal';
  readonly steps = 'Pasos';
  readonly we_have_add = 'Tenemos que sumar el primer número con el segundo número';
  readonly add_frstscnd = 'Tenemos que sumar el primer número con el segundo número:';
  /**
   * The wording fixes the order of the operands: with 7 and 2 it describes 7 − 2. Swapping the two
   * numbers would describe a different calculation.
   */
  readonly subtract_frstscnd = 'Tenemos que restar el segundo número al primer número:';
  readonly mult_frstscnd = 'Tenemos que multiplicar el segundo número por el primer número:';
  /**
   * The first number is the dividend and the second the divisor: with 12 and 4 it describes 12 ÷
   * 4.
   */
  readonly divide_frstscnd = 'Tenemos que dividir el primer número entre el segundo número:';
  readonly copied_clipboard = 'Copiado al portapapeles';
  readonly note_dignosis =
    '¡Nota! Esto no es un diagnóstico. Los cálculos proporcionados son estimaciones basadas en promedios';

  readonly no_history = 'No se encontró historial';
  /**
   * Keep the \n between the two halves: the English and Filipino strings break at the same point,
   * so the message has two lines in each language.
   */
  readonly create_calculating = 'Crea tu primer archivo calculando\ny luego vuelve más tarde';
  readonly some_error = 'Se produjo un error';
  readonly delete_file = 'Eliminar archivo';
  readonly keep_file = 'No, conservar este archivo';
  readonly yes_delete = 'Sí, eliminar este archivo';

  readonly cannot_read = 'Este número es demasiado grande o no es válido para su tipo';
  readonly cannot_read_first = 'El primer número es demasiado grande o no es válido para su tipo';
  readonly cannot_read_second = 'El segundo número es demasiado grande o no es válido para su tipo';
  /**
   * Plural throughout ("son", "grandes", "válidos"), which is why it cannot be built by joining
   * the two single-number messages.
   */
  readonly cannot_read_both = 'Los dos números son demasiado grandes o no son válidos para su tipo';
  readonly close_tab = 'Para salir, cierra esta pestaña del navegador';
  readonly back = 'Atrás';
  readonly copy_binary = 'Copiar valor binario';
  readonly copy_decimal = 'Copiar valor decimal';
  readonly copy_hex = 'Copiar valor hexadecimal';
  readonly toggle_theme = 'Cambiar entre tema claro y oscuro';
  readonly show_detail_of = 'Mostrar detalles de {record}';
  readonly delete_hint = 'Desliza una tarjeta hacia un lado para eliminarla';
  readonly delete_record = 'Eliminar';
  readonly delete_record_of = 'Eliminar {record}';
  /**
   * Reads as the start of a phrase: "escribe" needs the thing that is typed after it, so it makes
   * little sense shown alone.
   */
  readonly long_press_types = 'Pulsación larga escribe';

  // A result that did not fit in 64 bits.
  readonly result_wrapped =
    'El resultado exacto está fuera del rango de 64 bits, así que el valor mostrado no es el resultado exacto.';

  // The history's failures and repairs.
  readonly history_not_kept = 'No se guardó en el historial: {reason}';
  readonly history_cannot_read = 'No se puede leer el historial: {reason}';
  /**
   * Lower case and without a final stop because it continues a sentence after a colon. In
   * history_not_kept it gives "No se guardó en el historial: este navegador no da almacenamiento a
   * la aplicación (como en una ventana privada)".
   */
  readonly history_reason_no_storage =
    'este navegador no da almacenamiento a la aplicación (como en una ventana privada)';
  readonly history_reason_no_space = 'el almacenamiento del dispositivo está lleno';
  readonly history_reason_damaged =
    'su archivo está dañado y no se pudo reparar; el archivo se ha conservado';
  /**
   * The pronoun in "lo está usando" refers to the history, which is masculine, and the one in
   * "ciérrala" to the window, which is feminine. Changing either noun means changing its pronoun
   * too.
   */
  readonly history_reason_in_use =
    'otra ventana de la aplicación lo está usando; ciérrala y vuelve a intentarlo';
  readonly history_reason_unknown = 'se produjo un error inesperado';
  /**
   * Reports two things at once: the repair worked and the damaged file still exists. The count
   * covers the recovered records only and does not say how many were lost.
   */
  readonly history_repaired =
    'El archivo del historial estaba dañado y se ha reparado; el archivo dañado se ha conservado. Registros recuperados: {count}';
  readonly history_unreadable = 'Registros que no se pudieron leer y no se muestran: {count}';
  readonly history_session_only =
    'Este navegador guarda el historial solo hasta que se cierre esta ventana. Para conservar tus registros, expórtalos con el botón de la parte superior de esta página.';
  readonly history_may_clear =
    'Este navegador puede borrar el historial por su cuenta, por ejemplo cuando falta espacio de almacenamiento o tras unos días sin uso. Para conservar tus registros, instala la aplicación (añádela a la pantalla de inicio) o expórtalos con el botón de la parte superior de esta página.';
  /**
   * Tells the user that the current calculation survives the reload and is stored afterwards, so
   * it should appear only where the calling code does keep it.
   */
  readonly history_reload =
    'Zorvex se ha actualizado en otra ventana. Vuelve a cargar esta ventana: tu cálculo se conserva y se guardará después de recargar.';

  // History export and import -----------------------------------------------------------------
  readonly history_transfer = 'Exportar o importar el historial';
  readonly export_json = 'Exportar como JSON';
  readonly export_csv = 'Exportar como CSV';
  readonly export_database = 'Exportar el archivo de la base de datos';
  readonly export_xlsx = 'Exportar como hoja de cálculo (.xlsx)';
  readonly import_json = 'Importar una exportación JSON o de base de datos';
  /**
   * Spanish usage puts a space between the number and the percent sign, so 40 gives "Exportando…
   * 40 %". The space is part of the text and must not be added by the caller.
   */
  readonly exporting = 'Exportando… {percent} %';
  readonly importing = 'Importando… {percent} %';
  readonly export_done = 'Registros exportados: {count}';
  readonly export_failed = 'No se pudo exportar el historial';
  /**
   * The slots are named {added} and {skipped} as in English. Translating the names would leave
   * them unfilled, and the braces would show on screen.
   */
  readonly import_done = 'Registros añadidos: {added}. Ya estaban: {skipped}.';
  readonly import_failed = 'No se pudo importar el historial. No se cambió nada.';
  readonly import_not_export =
    'El archivo no es una exportación del historial de Zorvex. No se importó nada.';
  readonly import_version =
    'Esta exportación es de la versión {version}, que esta aplicación no puede leer. No se importó nada.';
  readonly import_not_record =
    'El registro {record} no es un registro del historial. No se importó nada.';
  readonly import_missing_field =
    'Al registro {record} le falta el campo «{field}». No se importó nada.';
  /**
   * Here {field} comes before {record}, the reverse of the English order. Filling by name copes
   * with this: record 3 and field first give "El campo «first» del registro 3 no es válido".
   * Filling by position would swap the two.
   */
  readonly import_invalid_field =
    'El campo «{field}» del registro {record} no es válido. No se importó nada.';
  readonly import_not_json_at =
    'El archivo no es un JSON válido (línea {line}, columna {column}). No se importó nada.';
  readonly import_not_utf8 =
    'El archivo no es texto UTF-8: el byte {byte} no se puede leer. No se importó nada.';
  /**
   * Three slots: the depth limit, then the line and column of the place in the file. With 20, 4
   * and 9 it reads "a más de 20 niveles (línea 4, columna 9)".
   */
  readonly import_too_deep =
    'El archivo anida valores a más de {depth} niveles (línea {line}, columna {column}). No se importó nada.';
  readonly import_record_too_long =
    'El registro {record} es más largo que cualquier registro que haga la calculadora. No se importó nada.';
  readonly import_wrong_value =
    'El campo «{field}» del registro {record} tiene un valor que la calculadora nunca produce. No se importó nada.';
  readonly import_disagrees =
    'En el registro {record}, «{field}» no concuerda con «{other}». No se importó nada.';
  /**
   * The words in guillemets are the names used in the export and stay untranslated. Turning
   * «first» into Spanish would name a field that the file does not have.
   */
  readonly import_wrong_result =
    'En el registro {record}, «binary» no es el resultado de «typeOfoperation» con «first» y «second». No se importó nada.';
  readonly import_no_space =
    'Este dispositivo no tiene espacio de almacenamiento suficiente para la importación. No se importó nada.';
  readonly import_not_database =
    'El archivo no es una base de datos de historial de Zorvex. No se importó nada.';
  /**
   * This and import_cut_short_nothing describe opposite outcomes of an interrupted import: one was
   * completed afterwards, the other left the history untouched.
   */
  readonly import_cut_short_done =
    'Se terminó la importación interrumpida por una recarga o una ventana cerrada.';
  readonly import_cut_short_nothing =
    'La importación interrumpida por una recarga o una ventana cerrada no cambió nada.';
  readonly import_cancel = 'Cancelar la importación';
  readonly import_cancelled = 'Se canceló la importación. No se cambió nada.';
  readonly import_member_too_long =
    'El campo “{member}” del archivo es más largo que lo que escribe cualquier exportación. No se importó nada.';
  readonly import_not_table_view =
    'En el archivo, “caclulator” es una vista, no una tabla de registros. No se importó nada.';
  /**
   * The name in quotes is that of a table inside the database file, so its spelling has to match
   * the file and not a dictionary.
   */
  readonly import_not_table_computed =
    'En el archivo, “caclulator” calcula sus valores en lugar de guardarlos. No se importó nada.';
  readonly import_too_costly =
    'Leer el archivo cuesta más trabajo que cualquier archivo de historial. No se importó nada.';

  // The bits of a result; moving through the history and finding a number in it.
  readonly bits_toggle = 'Bits (complemento a dos)';
  readonly bits_row = 'bits {high} a {low}: {digits}';
  readonly bit_value = 'bit {position}: {value}';
  /**
   * Weight is a slot of its own, so this text does not derive it from the position. Bit 3 set to 1
   * would be "El bit 3 es 1, peso 8", since 2 to the power 3 is 8.
   */
  readonly bit_weight = 'El bit {position} es {value}, peso {weight}';
  readonly history_oldest = 'Ir al registro más antiguo';
  readonly history_newest = 'Ir al registro más reciente';
  readonly search_open = 'Buscar un número';
  readonly search_close = 'Cerrar la búsqueda';
  readonly search_number = 'Número que buscar';
  readonly search_kind = 'Escrito en';
  /**
   * Masculine, to agree with "número", unlike the feminine form in the member binary.
   */
  readonly search_binary = 'Binario';
  readonly search_any_operation = 'Cualquier operación';
  readonly search_found = 'Registros encontrados: {count}';
  readonly search_bad_digit = 'No es un dígito de este tipo de número: «{digit}»';
  /**
   * A whole signed 64-bit number ends at 9223372036854775807, so one more than that would not fit
   * in that form.
   */
  readonly search_too_large = 'Este número no cabe en 64 bits';
  readonly search_failed = 'No se pudo realizar la búsqueda';

  constructor() {
    // The freeze is shallow, which is enough here because the members are strings and strings
    // cannot be changed in place.
    Object.freeze(this);
  }
}
