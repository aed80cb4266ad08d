/*
 * Supplies the Korean interface texts of the calculator, set as fields during construction and
 * frozen by the constructor. Readers take a text by its property name and replace any names in
 * braces themselves. Since Korean particles change with the sound before them, several texts print
 * both forms next to a replaced name, which lets one string serve whatever value is put in.
 */
import type { AppLocalizations } from './app_localizations';

/** Korean. */
export class AppLocalizationsKo implements AppLocalizations {
  readonly localeName = 'ko';

  readonly zorvex = 'Zorvex';
  readonly binary = '이진';
  readonly calculator = '계산기';
  readonly basic = '기본';
  readonly advance = '고급';
  readonly home = '홈';
  readonly history = '히스토리';
  readonly quit_app = '앱 종료';
  readonly sure_quit = '정말 종료하시겠습니까?';
  readonly no = '아니요';
  readonly yes_quit = '예, 앱 종료';

  readonly first_num = '첫 번째 숫자';
  readonly second_num = '두 번째 숫자';
  readonly operation = '연산';
  readonly calculate = '계산';
  readonly enter_frst = '첫 번째 숫자를 입력하세요';
  readonly enter_scnd = '두 번째 숫자를 입력하세요';
  readonly decimal = '10진수';
  readonly hex = '16진수';
  readonly addition = '덧셈(+)';
  readonly subtraction = '뺄셈(-)';
  readonly multiplication = '곱셈(x)';
  readonly division = '나눗셈(÷)';
  readonly and = '논리곱(&)';
  readonly or = '논리합(|)';
  readonly xor = '배타적 논리합(^)';
  readonly not = '부정(~)';
  readonly leftshift = '왼쪽 시프트(<<)';
  readonly rightshift = '오른쪽 시프트(>>)';
  readonly zerofill = '0 채움 오른쪽 시프트(>>)';
  readonly clear = '지우기';
  readonly reset = '초기화';
  readonly a = 'A';
  readonly b = 'B';
  readonly c = 'C';
  readonly d = 'D';
  readonly e = 'E';
  readonly f = 'F';

  readonly result = '결과';
  readonly binaryvalue = '2진수 값';
  readonly decimal_val = '10진수 값';
  readonly hex_val = '16진수 값';
  readonly steps = '단계';
  readonly we_have_add = '첫 번째 숫자와 두 번째 숫자를 더해야 합니다';
  /**
   * This repeats we_have_add with a colon added, so an edit to either sentence should be carried
   * over to the other.
   */
  readonly add_frstscnd = '첫 번째 숫자와 두 번째 숫자를 더해야 합니다:';
  readonly subtract_frstscnd = '첫 번째 숫자에서 두 번째 숫자를 빼야 합니다:';
  readonly mult_frstscnd = '두 번째 숫자와 첫 번째 숫자를 곱해야 합니다:';
  /**
   * "로" marks the divisor: 12 first and 4 second describe 12 ÷ 4 = 3. If the two numbers traded
   * places, the sentence would describe 4 ÷ 12.
   */
  readonly divide_frstscnd = '첫 번째 숫자를 두 번째 숫자로 나누어야 합니다:';
  readonly copied_clipboard = '클립보드에 복사되었습니다';
  readonly note_dignosis =
    '참고! 이것은 진단이 아닙니다. 제공된 계산은 평균을 기반으로 한 추정치입니다';

  readonly no_history = '기록이 없습니다';
  readonly create_calculating = '계산을 해서 첫 번째 파일을 만든 후\n나중에 다시 확인하세요';
  readonly some_error = '오류가 발생했습니다';
  readonly delete_file = '파일 삭제';
  readonly keep_file = '아니요, 이 파일을 유지합니다';
  readonly yes_delete = '예, 이 파일을 삭제합니다';

  readonly cannot_read = '이 숫자는 너무 크거나 해당 종류에 맞지 않습니다';
  readonly cannot_read_first = '첫 번째 숫자가 너무 크거나 해당 종류에 맞지 않습니다';
  readonly cannot_read_second = '두 번째 숫자가 너무 크거나 해당 종류에 맞지 않습니다';
  readonly cannot_read_both = '두 숫자 모두 너무 크거나 해당 종류에 맞지 않습니다';
  readonly close_tab = '종료하려면 이 브라우저 탭을 닫으세요';
  readonly back = '뒤로';
  readonly copy_binary = '2진수 값 복사';
  readonly copy_decimal = '10진수 값 복사';
  readonly copy_hex = '16진수 값 복사';
  readonly toggle_theme = '라이트 테마와 다크 테마 전환';
  readonly show_detail_of = '{record} 자세히 보기';
  readonly delete_hint = '카드를 옆으로 밀어서 삭제하세요';
  readonly delete_record = '삭제';
  readonly delete_record_of = '{record} 삭제';
  /**
   * The colon leaves the phrase open for the thing that a long press types, which has to be shown
   * straight after it.
   */
  readonly long_press_types = '길게 눌러 입력:';

  // A result that did not fit in 64 bits.
  readonly result_wrapped =
    '정확한 결과가 64비트 범위를 벗어나므로 표시된 값은 정확한 결과가 아닙니다.';

  // The history's failures and repairs.
  readonly history_not_kept = '기록에 저장되지 않았습니다: {reason}';
  readonly history_cannot_read = '기록을 읽을 수 없습니다: {reason}';
  readonly history_reason_no_storage =
    '이 브라우저는 앱에 저장 공간을 제공하지 않습니다(비공개 창 등)';
  readonly history_reason_no_space = '기기 저장 공간이 가득 찼습니다';
  /**
   * Filled into history_not_kept, this follows a colon and may run over two sentences, yet it ends
   * without a full stop like the other reasons. A stop added to one reason alone would make the
   * messages uneven.
   */
  readonly history_reason_damaged =
    '기록 파일이 손상되어 복구할 수 없었습니다. 파일은 보관되었습니다';
  readonly history_reason_in_use = '앱의 다른 창에서 사용 중입니다. 그 창을 닫고 다시 시도하세요';
  readonly history_reason_unknown = '예기치 않은 오류가 발생했습니다';
  readonly history_repaired =
    '기록 파일이 손상되어 복구했습니다. 손상된 파일은 보관되었습니다. 복구된 기록: {count}';
  readonly history_unreadable = '읽을 수 없어 표시되지 않는 기록: {count}';
  readonly history_session_only =
    '이 브라우저는 이 창을 닫을 때까지만 기록을 보관합니다. 기록을 남기려면 이 페이지 위쪽의 버튼으로 내보내세요.';
  readonly history_may_clear =
    '이 브라우저는 저장 공간이 부족하거나 며칠 동안 사용하지 않으면 기록을 스스로 지울 수 있습니다. 기록을 남기려면 앱을 설치하거나(홈 화면에 추가) 이 페이지 위쪽의 버튼으로 내보내세요.';
  readonly history_reload =
    '다른 창에서 Zorvex가 업데이트되었습니다. 이 창을 새로고침하세요. 계산은 유지되며 새로고침한 뒤 저장됩니다.';

  // History export and import -----------------------------------------------------------------
  readonly history_transfer = '기록 내보내기 또는 가져오기';
  readonly export_json = 'JSON으로 내보내기';
  readonly export_csv = 'CSV로 내보내기';
  readonly export_database = '데이터베이스 파일 내보내기';
  readonly export_xlsx = '스프레드시트(.xlsx)로 내보내기';
  readonly import_json = 'JSON 또는 데이터베이스 내보내기 파일 가져오기';
  readonly exporting = '내보내는 중… {percent}%';
  readonly importing = '가져오는 중… {percent}%';
  /**
   * "개" is a counter that attaches directly to the number, so {count} takes bare digits: 12 gives
   * "12개". A value that brings its own unit would show two.
   */
  readonly export_done = '내보낸 기록: {count}개';
  readonly export_failed = '기록을 내보낼 수 없습니다';
  readonly import_done = '추가된 기록: {added}개. 이미 있던 기록: {skipped}개.';
  readonly import_failed = '기록을 가져올 수 없습니다. 아무것도 바뀌지 않았습니다.';
  readonly import_not_export =
    '파일이 Zorvex 기록 내보내기 파일이 아닙니다. 아무것도 가져오지 않았습니다.';
  readonly import_version =
    '이 내보내기 파일은 버전 {version}이며, 이 앱은 읽을 수 없습니다. 아무것도 가져오지 않았습니다.';
  /**
   * "{record}번" means "number n", so {record} is the record's place in the file, for example 3.
   * "기록" can mean both the history and a single record; "계산 기록" keeps the sentence from saying
   * that a record is not a record.
   */
  readonly import_not_record =
    '{record}번 기록은 계산 기록이 아닙니다. 아무것도 가져오지 않았습니다.';
  readonly import_missing_field =
    '{record}번 기록에 “{field}” 필드가 없습니다. 아무것도 가져오지 않았습니다.';
  readonly import_invalid_field =
    '{record}번 기록의 “{field}” 필드가 올바르지 않습니다. 아무것도 가져오지 않았습니다.';
  readonly import_not_json_at =
    '파일이 올바른 JSON이 아닙니다({line}행 {column}열). 아무것도 가져오지 않았습니다.';
  readonly import_not_utf8 =
    '파일이 UTF-8 텍스트가 아닙니다. {byte}번째 바이트를 읽을 수 없습니다. 아무것도 가져오지 않았습니다.';
  /**
   * "{depth}단계보다 깊게" is "deeper than {depth} levels", so the value is the limit itself. {line} and
   * {column} follow directly with their units: 3 and 14 give "3행 14열".
   */
  readonly import_too_deep =
    '파일의 값이 {depth}단계보다 깊게 중첩되어 있습니다({line}행 {column}열). 아무것도 가져오지 않았습니다.';
  readonly import_record_too_long =
    '{record}번 기록이 계산기가 만드는 어떤 기록보다 깁니다. 아무것도 가져오지 않았습니다.';
  readonly import_wrong_value =
    '{record}번 기록의 “{field}” 필드 값은 계산기가 만들지 않는 값입니다. 아무것도 가져오지 않았습니다.';
  /**
   * The subject particle is "이" after a final consonant and "가" after a vowel, and "과" or "와"
   * follows the same rule. The field name is not known until it is filled in, so both forms are
   * printed. Dropping one would be ungrammatical for some names.
   */
  readonly import_disagrees =
    '{record}번 기록의 “{field}”이(가) “{other}”와(과) 일치하지 않습니다. 아무것도 가져오지 않았습니다.';
  readonly import_wrong_result =
    '{record}번 기록의 “binary”는 “first”와 “second”에 대한 “typeOfoperation”의 결과가 아닙니다. 아무것도 가져오지 않았습니다.';
  readonly import_no_space =
    '이 기기에 가져오기에 필요한 저장 공간이 남아 있지 않습니다. 아무것도 가져오지 않았습니다.';
  readonly import_not_database =
    '파일이 Zorvex 기록 데이터베이스가 아닙니다. 아무것도 가져오지 않았습니다.';
  /**
   * "완료되었습니다" says the interrupted import was finished after all, while the next text says it had
   * no effect. Swapping them would misreport what the history now contains.
   */
  readonly import_cut_short_done = '새로고침이나 창 닫기로 중단된 가져오기가 완료되었습니다.';
  readonly import_cut_short_nothing =
    '새로고침이나 창 닫기로 중단된 가져오기는 아무것도 바꾸지 않았습니다.';
  readonly import_cancel = '가져오기 취소';
  readonly import_cancelled = '가져오기를 취소했습니다. 아무것도 바뀌지 않았습니다.';
  readonly import_member_too_long =
    '파일의 “{member}”이(가) 어떤 내보내기가 쓰는 것보다 깁니다. 아무것도 가져오지 않았습니다.';
  readonly import_not_table_view =
    '파일의 “caclulator”는 기록 표가 아니라 뷰입니다. 아무것도 가져오지 않았습니다.';
  readonly import_not_table_computed =
    '파일의 “caclulator”는 값을 담지 않고 계산합니다. 아무것도 가져오지 않았습니다.';
  readonly import_too_costly =
    '이 파일은 어떤 기록 파일보다 읽는 데 더 많은 작업이 필요합니다. 아무것도 가져오지 않았습니다.';

  // The bits of a result; moving through the history and finding a number in it.
  readonly bits_toggle = '비트(2의 보수)';
  readonly bits_row = '비트 {high}~{low}: {digits}';
  readonly bit_value = '비트 {position}: {value}';
  /**
   * "은(는)" covers both endings of a spoken number: 3 (삼) ends in a consonant and takes "은", 2 (이)
   * ends in a vowel and takes "는". With position 3 and value 1, {weight} is 8.
   */
  readonly bit_weight = '비트 {position}은(는) {value}, 가중치 {weight}';
  readonly history_oldest = '가장 오래된 기록으로 이동';
  readonly history_newest = '가장 최근 기록으로 이동';
  readonly search_open = '숫자 찾기';
  readonly search_close = '검색 닫기';
  readonly search_number = '찾을 숫자';
  readonly search_kind = '표기법';
  readonly search_binary = '2진수';
  readonly search_any_operation = '모든 연산';
  readonly search_found = '찾은 기록: {count}';
  /**
   * "숫자" means a single digit here, such as an 8 in a binary number, while in search_number and
   * search_too_large it means the whole number.
   */
  readonly search_bad_digit = '이 종류의 숫자가 아닙니다: “{digit}”';
  readonly search_too_large = '이 숫자는 64비트에 들어가지 않습니다';
  readonly search_failed = '검색을 실행할 수 없습니다';

  /**
   * Once this body has run, writing to a text from module code throws instead of silently changing
   * what other readers of the same instance see. A text that has to vary at run time therefore
   * needs a placeholder, not an assignment.
   */
  constructor() {
    Object.freeze(this);
  }
}
