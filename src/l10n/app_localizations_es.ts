import type { AppLocalizations } from './app_localizations';

/** Spanish. */
export class AppLocalizationsEs implements AppLocalizations {
  readonly localeName = 'es';

  readonly zorvex = 'Zorvex';
  readonly binary = 'Binaria';
  readonly calculator = 'Calculadora';
  readonly basic = 'Básico';
  readonly advance = 'Avanzado';
  readonly home = 'Inicio';
  readonly history = 'Historial';
  readonly quit_app = 'Salir de la aplicación';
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
  readonly subtract_frstscnd = 'Tenemos que restar el segundo número al primer número:';
  readonly mult_frstscnd = 'Tenemos que multiplicar el segundo número por el primer número:';
  readonly divide_frstscnd = 'Tenemos que dividir el primer número entre el segundo número:';
  readonly copied_clipboard = 'Copiado al portapapeles';
  readonly note_dignosis =
    '¡Nota! Esto no es un diagnóstico. Los cálculos proporcionados son estimaciones basadas en promedios';

  readonly no_history = 'No se encontró historial';
  readonly create_calculating = 'Crea tu primer archivo calculando\ny luego vuelve más tarde';
  readonly some_error = 'Se produjo un error';
  readonly delete_file = 'Eliminar archivo';
  readonly keep_file = 'No, conservar este archivo';
  readonly yes_delete = 'Sí, eliminar este archivo';

  readonly cannot_read = 'Este número es demasiado grande o no es válido para su tipo';
  readonly back = 'Atrás';
  readonly copy_binary = 'Copiar valor binario';
  readonly copy_decimal = 'Copiar valor decimal';
  readonly copy_hex = 'Copiar valor hexadecimal';
  readonly toggle_theme = 'Cambiar entre tema claro y oscuro';
  readonly show_detail = 'Mostrar detalles';
  readonly delete_hint = 'Desliza una tarjeta hacia un lado para eliminarla';
  readonly delete_record = 'Eliminar';
  readonly long_press_types = 'Pulsación larga escribe';

  // A result that did not fit in 64 bits.
  readonly result_wrapped =
    'El resultado exacto está fuera del rango de 64 bits, así que el valor mostrado no es el resultado exacto.';

  // The history's failures and repairs.
  readonly history_not_kept = 'No se guardó en el historial: {reason}';
  readonly history_cannot_read = 'No se puede leer el historial: {reason}';
  readonly history_reason_no_storage =
    'este navegador no da almacenamiento a la aplicación (como en una ventana privada)';
  readonly history_reason_no_space = 'el almacenamiento del dispositivo está lleno';
  readonly history_reason_damaged =
    'su archivo está dañado y no se pudo reparar; el archivo se ha conservado';
  readonly history_reason_in_use =
    'otra ventana de la aplicación lo está usando; ciérrala y vuelve a intentarlo';
  readonly history_reason_unknown = 'se produjo un error inesperado';
  readonly history_repaired =
    'El archivo del historial estaba dañado y se ha reparado; el archivo dañado se ha conservado. Registros recuperados: {count}';
  readonly history_unreadable = 'Registros que no se pudieron leer y no se muestran: {count}';

  constructor() {
    Object.freeze(this);
  }
}
