/*
 * Supplies the Portuguese texts of the app as one table of string fields. The registry in
 * `languages.ts` finds it by name alone: the file name gives the code `pt`, and the code gives the
 * class name `AppLocalizationsPt`, so file and class have to be renamed together. Country is
 * ignored in a locale, so pt-BR and pt-PT both end up here. Names in braces are slots that
 * `fillText` replaces; they are part of the code, not of the translation, and have to be the same
 * names as in the English table.
 */
import type { AppLocalizations } from './app_localizations';

/** Portuguese (Brazilian usage). */
export class AppLocalizationsPt implements AppLocalizations {
  /**
   * Has to equal the code in the file name: the lookup test compares it with the language that a
   * locale such as pt-BR resolves to.
   */
  readonly localeName = 'pt';

  readonly zorvex = 'Zorvex';
  readonly binary = 'Binária';
  readonly calculator = 'Calculadora';
  readonly basic = 'Básico';
  readonly advance = 'Avançado';
  readonly home = 'Início';
  readonly history = 'Histórico';
  readonly quit_app = 'Sair do Aplicativo';
  readonly sure_quit = 'Tem certeza de que deseja sair?';
  readonly no = 'Não';
  readonly yes_quit = 'Sim, sair do aplicativo';

  readonly first_num = 'Primeiro número';
  readonly second_num = 'Segundo número';
  readonly operation = 'Operação';
  readonly calculate = 'Calcular';
  readonly enter_frst = 'Por favor, digite o primeiro número';
  readonly enter_scnd = 'Por favor, digite o segundo número';
  readonly decimal = 'Decimal';
  readonly hex = 'Hexadecimal';
  readonly addition = 'Adição(+)';
  readonly subtraction = 'Subtração(-)';
  readonly multiplication = 'Multiplicação(x)';
  readonly division = 'Divisão(÷)';
  readonly and = 'e(&)';
  readonly or = 'ou(|)';
  readonly xor = 'Xor(^)';
  readonly not = 'não(~)';
  readonly leftshift = 'Deslocamento à esquerda(<<)';
  readonly rightshift = 'Deslocamento à direita(>>)';
  readonly zerofill = 'Deslocamento à direita com preenchimento de zeros(>>)';
  readonly clear = 'Apagar';
  readonly reset = 'Redefinir';
  readonly a = 'A';
  readonly b = 'B';
  readonly c = 'C';
  readonly d = 'D';
  readonly e = 'E';
  readonly f = 'F';

  readonly result = 'Resultado';
  readonly binaryvalue = 'Valor binário';
  readonly decimal_val = 'Valor decimal';
  readonly hex_val = 'Valor hexadecimal';
  readonly steps = 'Passos';
  /**
   * The same sentence as the next field but without the closing colon, so this one stands alone
   * while the other leads on to what follows it.
   */
  readonly we_have_add = 'Temos que somar o primeiro número com o segundo número';
  readonly add_frstscnd = 'Temos que somar o primeiro número com o segundo número:';
  /**
   * Portuguese names the number taken away first: with 9 and 4 the sentence describes 9 − 4, not 4
   * − 9.
   */
  readonly subtract_frstscnd = 'Temos que subtrair o segundo número do primeiro número:';
  readonly mult_frstscnd = 'Temos que multiplicar o segundo número pelo primeiro número:';
  /**
   * Here the dividend comes first, so 8 and 2 are described as 8 ÷ 2; the order of the two numbers
   * cannot be swapped as in the sum.
   */
  readonly divide_frstscnd = 'Temos que dividir o primeiro número pelo segundo número:';
  readonly copied_clipboard = 'Copiado para a área de transferência';
  readonly note_dignosis =
    'Observação! Isto não é um diagnóstico. Os cálculos fornecidos são estimativas baseadas em médias';

  readonly no_history = 'Nenhum histórico encontrado';
  /**
   * The \n is a line break inside the text itself; it shows as one only where the element
   * displaying it preserves line breaks.
   */
  readonly create_calculating =
    'Crie seu primeiro arquivo fazendo um cálculo\ne depois volte mais tarde';
  readonly some_error = 'Ocorreu um erro';
  readonly delete_file = 'Excluir arquivo';
  readonly keep_file = 'Não, manter este arquivo';
  readonly yes_delete = 'Sim, excluir este arquivo';

  readonly cannot_read = 'Este número é grande demais ou não é válido para o seu tipo';
  readonly cannot_read_first = 'O primeiro número é grande demais ou não é válido para o seu tipo';
  readonly cannot_read_second = 'O segundo número é grande demais ou não é válido para o seu tipo';
  /**
   * A sentence of its own rather than the two before it joined, since adjective and verb turn
   * plural when both numbers are refused.
   */
  readonly cannot_read_both =
    'Os dois números são grandes demais ou não são válidos para o seu tipo';
  readonly close_tab = 'Para sair, feche esta aba do navegador';
  readonly back = 'Voltar';
  readonly copy_binary = 'Copiar valor binário';
  readonly copy_decimal = 'Copiar valor decimal';
  readonly copy_hex = 'Copiar valor hexadecimal';
  readonly toggle_theme = 'Alternar entre tema claro e escuro';
  /**
   * A template: the braces stay visible if the text is displayed without `fillText`, or if no
   * value named `record` is given.
   */
  readonly show_detail_of = 'Mostrar detalhes de {record}';
  readonly delete_hint = 'Deslize um cartão para o lado para excluí-lo';
  readonly delete_record = 'Excluir';
  readonly delete_record_of = 'Excluir {record}';
  readonly long_press_types = 'Toque longo digita';

  // A result that did not fit in 64 bits.
  readonly result_wrapped =
    'O resultado exato está fora do intervalo de 64 bits, por isso o valor mostrado não é o resultado exato.';

  // The history's failures and repairs.
  readonly history_not_kept = 'Não salvo no histórico: {reason}';
  /**
   * The reason texts below start in lower case and have no final stop so that they can follow this
   * colon. Filled with `history_reason_no_space` it reads "Não é possível ler o histórico: o
   * armazenamento do dispositivo está cheio".
   */
  readonly history_cannot_read = 'Não é possível ler o histórico: {reason}';
  readonly history_reason_no_storage =
    'este navegador não dá armazenamento ao aplicativo (como em uma janela anônima)';
  readonly history_reason_no_space = 'o armazenamento do dispositivo está cheio';
  /**
   * Says that the damaged file was kept, so it fits only a failure that leaves that file in place.
   */
  readonly history_reason_damaged =
    'o arquivo dele está danificado e não pôde ser reparado; o arquivo foi guardado';
  readonly history_reason_in_use =
    'outra janela do aplicativo está usando o histórico; feche essa janela e tente novamente';
  readonly history_reason_unknown = 'ocorreu um erro inesperado';
  /**
   * The count stands after a colon instead of before a noun, so the sentence is right for 1 as
   * well as for 12 without a separate singular form.
   */
  readonly history_repaired =
    'O arquivo do histórico estava danificado e foi reparado; o arquivo danificado foi guardado. Registros recuperados: {count}';
  readonly history_unreadable = 'Registros que não puderam ser lidos e não são mostrados: {count}';
  /**
   * Refers to a button at the top of the page, as the next text does; both need new wording if the
   * export control moves.
   */
  readonly history_session_only =
    'Este navegador guarda o histórico apenas até esta janela ser fechada. Para manter seus registros, exporte-os com o botão no topo desta página.';
  readonly history_may_clear =
    'Este navegador pode apagar o histórico por conta própria, por exemplo quando falta espaço de armazenamento ou após alguns dias sem uso. Para manter seus registros, instale o app (adicione-o à tela inicial) ou exporte-os com o botão no topo desta página.';
  /**
   * Promises that the calculation survives the reload, so it may be shown only once that
   * calculation has been put aside.
   */
  readonly history_reload =
    'O Zorvex foi atualizado em outra janela. Recarregue esta janela: seu cálculo foi mantido e será salvo depois de recarregar.';

  // History export and import -----------------------------------------------------------------
  readonly history_transfer = 'Exportar ou importar o histórico';
  readonly export_json = 'Exportar como JSON';
  readonly export_csv = 'Exportar como CSV';
  readonly export_database = 'Exportar o arquivo do banco de dados';
  readonly export_xlsx = 'Exportar como planilha (.xlsx)';
  readonly import_json = 'Importar uma exportação JSON ou de banco de dados';
  /**
   * The percent sign is already in the text, so the value is a bare number on the scale to 100: 42
   * gives "Exportando… 42%", while 0.42 would give "0.42%".
   */
  readonly exporting = 'Exportando… {percent}%';
  readonly importing = 'Importando… {percent}%';
  readonly export_done = 'Registros exportados: {count}';
  readonly export_failed = 'Não foi possível exportar o histórico';
  /**
   * Two separate counts: with added 3 and skipped 2 it reads "Registros adicionados: 3. Já
   * existentes: 2."
   */
  readonly import_done = 'Registros adicionados: {added}. Já existentes: {skipped}.';
  /**
   * States that the history is unchanged, which holds only for an import that is applied
   * completely or not at all. The other import failures make the same promise.
   */
  readonly import_failed = 'Não foi possível importar o histórico. Nada foi alterado.';
  readonly import_not_export =
    'O arquivo não é uma exportação do histórico do Zorvex. Nada foi importado.';
  readonly import_version =
    'Esta exportação é da versão {version}, que este app não consegue ler. Nada foi importado.';
  readonly import_not_record =
    'O registro {record} não é um registro do histórico. Nada foi importado.';
  readonly import_missing_field =
    'O registro {record} não tem o campo “{field}”. Nada foi importado.';
  /**
   * The field comes before the record here, the reverse of the text above. That is allowed because
   * slots are filled by name, not by position.
   */
  readonly import_invalid_field =
    'O campo “{field}” do registro {record} é inválido. Nada foi importado.';
  readonly import_not_json_at =
    'O arquivo não é um JSON válido (linha {line}, coluna {column}). Nada foi importado.';
  readonly import_not_utf8 =
    'O arquivo não é texto UTF-8: o byte {byte} não pode ser lido. Nada foi importado.';
  readonly import_too_deep =
    'O arquivo aninha valores em mais de {depth} níveis (linha {line}, coluna {column}). Nada foi importado.';
  readonly import_record_too_long =
    'O registro {record} é mais longo do que qualquer registro que a calculadora faz. Nada foi importado.';
  readonly import_wrong_value =
    'O campo “{field}” do registro {record} tem um valor que a calculadora nunca produz. Nada foi importado.';
  readonly import_disagrees =
    'No registro {record}, “{field}” não corresponde a “{other}”. Nada foi importado.';
  /**
   * The quoted words are field names of a record and stay untranslated, odd capitals included.
   * They have no braces, so `fillText` leaves them alone.
   */
  readonly import_wrong_result =
    'No registro {record}, “binary” não é o resultado de “typeOfoperation” sobre “first” e “second”. Nada foi importado.';
  readonly import_no_space =
    'Este dispositivo não tem mais espaço de armazenamento para a importação. Nada foi importado.';
  readonly import_not_database =
    'O arquivo não é um banco de dados de histórico do Zorvex. Nada foi importado.';
  /**
   * Pairs with the next text: both speak of an import that was interrupted, this one when it was
   * completed, the other when it changed nothing.
   */
  readonly import_cut_short_done =
    'A importação interrompida por um recarregamento ou uma janela fechada foi concluída.';
  readonly import_cut_short_nothing =
    'A importação interrompida por um recarregamento ou uma janela fechada não alterou nada.';
  readonly import_cancel = 'Cancelar a importação';
  readonly import_cancelled = 'A importação foi cancelada. Nada foi alterado.';
  readonly import_member_too_long =
    'O campo “{member}” do arquivo é mais longo do que qualquer exportação escreve. Nada foi importado.';
  /**
   * The quoted table name keeps its spelling because it has to match what the user would find in
   * the file.
   */
  readonly import_not_table_view =
    'No arquivo, “caclulator” é uma visão, não uma tabela de registros. Nada foi importado.';
  readonly import_not_table_computed =
    'No arquivo, “caclulator” calcula os seus valores em vez de os guardar. Nada foi importado.';
  readonly import_too_costly =
    'Ler o arquivo exige mais trabalho do que qualquer arquivo de histórico. Nada foi importado.';

  // The bits of a result; moving through the history and finding a number in it.
  readonly bits_toggle = 'Bits (complemento de dois)';
  /**
   * The higher position is named first, as the digits are read: high 7, low 4 and digits 0101 give
   * "bits 7 a 4: 0101".
   */
  readonly bits_row = 'bits {high} a {low}: {digits}';
  readonly bit_value = 'bit {position}: {value}';
  /**
   * The weight is passed in, not worked out here: position 3 with value 1 and weight 8 gives "O
   * bit 3 é 1, peso 8".
   */
  readonly bit_weight = 'O bit {position} é {value}, peso {weight}';
  readonly history_oldest = 'Ir para o registro mais antigo';
  readonly history_newest = 'Ir para o registro mais recente';
  readonly search_open = 'Procurar um número';
  readonly search_close = 'Fechar a pesquisa';
  readonly search_number = 'Número a procurar';
  readonly search_kind = 'Escrito em';
  readonly search_binary = 'Binário';
  readonly search_any_operation = 'Qualquer operação';
  readonly search_found = 'Registros encontrados: {count}';
  readonly search_bad_digit = 'Não é um dígito deste tipo de número: “{digit}”';
  readonly search_too_large = 'Este número não cabe em 64 bits';
  readonly search_failed = 'Não foi possível fazer a pesquisa';

  constructor() {
    // Field initialisers run before the constructor body, so each text is already set when the
    // table is frozen. Later writes throw in module code, and so would a subclass that adds fields
    // of its own.
    Object.freeze(this);
  }
}
