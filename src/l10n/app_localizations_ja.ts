/*
 * Supplies the Japanese interface texts of the calculator as string properties that are set during
 * construction and then frozen. Code that holds an instance reads a property and, where the text
 * has names in braces, replaces them itself. Japanese word order often moves those names to the
 * front or changes their surroundings, so they have to be replaced by name and not by position.
 */
import type { AppLocalizations } from './app_localizations';

/** Japanese. */
export class AppLocalizationsJa implements AppLocalizations {
  /**
   * The language code is 'ja'; 'JP' is the country code and would not match.
   */
  readonly localeName = 'ja';

  readonly zorvex = 'Zorvex';
  readonly binary = 'バイナリ';
  readonly calculator = '計算機';
  readonly basic = '基本';
  readonly advance = '応用';
  readonly home = 'ホーム';
  readonly history = '履歴';
  readonly quit_app = 'アプリを終了';
  readonly sure_quit = '本当に終了しますか？';
  readonly no = 'いいえ';
  readonly yes_quit = 'はい、アプリを終了';

  readonly first_num = '1つ目の数値';
  readonly second_num = '2つ目の数値';
  readonly operation = '演算';
  readonly calculate = '計算';
  readonly enter_frst = '1つ目の数値を入力してください';
  readonly enter_scnd = '2つ目の数値を入力してください';
  readonly decimal = '10進数';
  readonly hex = '16進数';
  readonly addition = '加算(+)';
  readonly subtraction = '減算(-)';
  readonly multiplication = '乗算(x)';
  readonly division = '除算(÷)';
  readonly and = '論理積(&)';
  readonly or = '論理和(|)';
  readonly xor = '排他的論理和(^)';
  readonly not = '否定(~)';
  readonly leftshift = '左シフト(<<)';
  readonly rightshift = '右シフト(>>)';
  readonly zerofill = 'ゼロ埋め右シフト(>>)';
  readonly clear = '削除';
  readonly reset = 'リセット';
  readonly a = 'A';
  readonly b = 'B';
  readonly c = 'C';
  readonly d = 'D';
  readonly e = 'E';
  readonly f = 'F';

  readonly result = '結果';
  readonly binaryvalue = '2進数の値';
  readonly decimal_val = '10進数の値';
  readonly hex_val = '16進数の値';
  readonly steps = '手順';
  readonly we_have_add = '1つ目の数値と2つ目の数値を足します';
  /**
   * Apart from the full-width colon at the end, this is the text of we_have_add, so the two should
   * be reworded together.
   */
  readonly add_frstscnd = '1つ目の数値と2つ目の数値を足します：';
  /**
   * The particle "から" marks the number that is subtracted from, so 9 first and 4 second mean 9 - 4
   * = 5. In the division text "で" marks the divisor. Moving a particle to the other number would
   * reverse the calculation described.
   */
  readonly subtract_frstscnd = '1つ目の数値から2つ目の数値を引きます：';
  readonly mult_frstscnd = '2つ目の数値と1つ目の数値を掛けます：';
  readonly divide_frstscnd = '1つ目の数値を2つ目の数値で割ります：';
  readonly copied_clipboard = 'クリップボードにコピーしました';
  readonly note_dignosis =
    '注意！これは診断ではありません。表示される計算結果は平均に基づく推定値です';

  readonly no_history = '履歴がありません';
  readonly create_calculating = '計算して最初のファイルを作成してから\nまた戻ってきてください';
  readonly some_error = 'エラーが発生しました';
  readonly delete_file = 'ファイルを削除';
  readonly keep_file = 'いいえ、このファイルを残す';
  readonly yes_delete = 'はい、このファイルを削除';

  readonly cannot_read = 'この数値は大きすぎるか、この種類では無効です';
  readonly cannot_read_first = '1つ目の数値は大きすぎるか、この種類では無効です';
  readonly cannot_read_second = '2つ目の数値は大きすぎるか、この種類では無効です';
  readonly cannot_read_both = 'どちらの数値も大きすぎるか、その種類では無効です';
  readonly close_tab = '終了するには、このブラウザのタブを閉じてください';
  readonly back = '戻る';
  readonly copy_binary = '2進数の値をコピー';
  readonly copy_decimal = '10進数の値をコピー';
  readonly copy_hex = '16進数の値をコピー';
  readonly toggle_theme = 'ライトテーマとダークテーマを切り替え';
  /**
   * The record comes first here but last in the French text. Code that joins a fixed prefix to the
   * record would break on this, while replacing {record} inside the string works for both.
   */
  readonly show_detail_of = '{record} の詳細を表示';
  readonly delete_hint = 'カードを横にスワイプすると削除できます';
  readonly delete_record = '削除';
  readonly delete_record_of = '{record} を削除';
  /**
   * A Japanese verb would normally follow its object, so the phrase ends in a noun form with a
   * colon, and the thing to be typed can still be shown after it.
   */
  readonly long_press_types = '長押しで入力：';

  // A result that did not fit in 64 bits.
  readonly result_wrapped =
    '正確な結果は64ビットの範囲を超えているため、表示されている値は正確な結果ではありません。';

  // The history's failures and repairs.
  readonly history_not_kept = '履歴に保存されませんでした：{reason}';
  readonly history_cannot_read = '履歴を読み込めません：{reason}';
  readonly history_reason_no_storage =
    'このブラウザーはアプリに保存領域を提供していません（プライベートウィンドウなど）';
  readonly history_reason_no_space = '端末のストレージがいっぱいです';
  /**
   * The reason may hold a full stop between two sentences but has none at its end, like the other
   * reasons here. It goes in where {reason} stands, after the full-width colon.
   */
  readonly history_reason_damaged =
    '履歴ファイルが破損しており、修復できませんでした。ファイルは保管されています';
  readonly history_reason_in_use =
    'アプリの別のウィンドウが使用中です。そのウィンドウを閉じてからもう一度お試しください';
  readonly history_reason_unknown = '予期しないエラーが発生しました';
  readonly history_repaired =
    '履歴ファイルが破損していたため修復しました。破損したファイルは保管されています。復元された記録：{count}';
  readonly history_unreadable = '読み込めず表示されていない記録：{count}';
  readonly history_session_only =
    'このブラウザーは、このウィンドウを閉じるまでしか履歴を保存しません。記録を残すには、このページ上部のボタンからエクスポートしてください。';
  readonly history_may_clear =
    'このブラウザーは、ストレージが不足したときや数日間使われなかったときなどに、履歴を自動的に消去することがあります。記録を残すには、アプリをインストールする（ホーム画面に追加する）か、このページ上部のボタンからエクスポートしてください。';
  readonly history_reload =
    '別のウィンドウで Zorvex が更新されました。このウィンドウを再読み込みしてください。計算は保持され、再読み込みの後に保存されます。';

  // History export and import -----------------------------------------------------------------
  readonly history_transfer = '履歴のエクスポートまたはインポート';
  readonly export_json = 'JSON でエクスポート';
  readonly export_csv = 'CSV でエクスポート';
  readonly export_database = 'データベースファイルをエクスポート';
  readonly export_xlsx = 'スプレッドシート (.xlsx) でエクスポート';
  readonly import_json = 'JSON またはデータベースのエクスポートをインポート';
  readonly exporting = 'エクスポート中… {percent}%';
  readonly importing = 'インポート中… {percent}%';
  readonly export_done = 'エクスポートした記録: {count} 件';
  readonly export_failed = '履歴をエクスポートできませんでした';
  /**
   * "件" is the counter for records and is already in the text, so {added} and {skipped} take bare
   * numbers: 12 and 3 give "12 件" and "3 件".
   */
  readonly import_done = '追加した記録: {added} 件。既にあった記録: {skipped} 件。';
  readonly import_failed = '履歴をインポートできませんでした。何も変更されていません。';
  readonly import_not_export =
    'ファイルが Zorvex の履歴エクスポートではありません。何もインポートされていません。';
  readonly import_version =
    'このエクスポートはバージョン {version} で、このアプリでは読み込めません。何もインポートされていません。';
  readonly import_not_record =
    '記録 {record} は履歴の記録ではありません。何もインポートされていません。';
  readonly import_missing_field =
    '記録 {record} に「{field}」がありません。何もインポートされていません。';
  readonly import_invalid_field =
    '記録 {record} の「{field}」が無効です。何もインポートされていません。';
  readonly import_not_json_at =
    'ファイルが有効な JSON ではありません（{line} 行 {column} 列）。何もインポートされていません。';
  /**
   * "{byte} バイト目" is an ordinal, "the nth byte", so the first byte of the file reads naturally as
   * 1. An offset counted from 0 would name the byte before the unreadable one.
   */
  readonly import_not_utf8 =
    'ファイルが UTF-8 のテキストではありません。{byte} バイト目を読み取れません。何もインポートされていません。';
  readonly import_too_deep =
    'ファイルの値の入れ子が {depth} 階層を超えています（{line} 行 {column} 列）。何もインポートされていません。';
  readonly import_record_too_long =
    '記録 {record} は、電卓が作るどの記録よりも長いです。何もインポートされていません。';
  readonly import_wrong_value =
    '記録 {record} の「{field}」は、電卓が作ることのない値です。何もインポートされていません。';
  readonly import_disagrees =
    '記録 {record} の「{field}」が「{other}」と一致しません。何もインポートされていません。';
  readonly import_wrong_result =
    '記録 {record} の「binary」は、「first」と「second」に対する「typeOfoperation」の結果ではありません。何もインポートされていません。';
  readonly import_no_space =
    'この端末にはインポートに必要な空き容量がありません。何もインポートされていません。';
  readonly import_not_database =
    'ファイルは Zorvex の履歴データベースではありません。何もインポートされていません。';
  readonly import_cut_short_done =
    '再読み込みまたはウィンドウを閉じたことで中断されたインポートは完了しました。';
  readonly import_cut_short_nothing =
    '再読み込みまたはウィンドウを閉じたことで中断されたインポートでは、何も変更されていません。';
  readonly import_cancel = 'インポートをキャンセル';
  readonly import_cancelled = 'インポートをキャンセルしました。何も変更されていません。';
  readonly import_member_too_long =
    'ファイルの「{member}」が、どのエクスポートが書くものよりも長くなっています。何もインポートされていません。';
  readonly import_not_table_view =
    'ファイルの「caclulator」はビューで、レコードの表ではありません。何もインポートされていません。';
  readonly import_not_table_computed =
    'ファイルの「caclulator」は値を保持せず計算しています。何もインポートされていません。';
  readonly import_too_costly =
    'このファイルの読み込みには、どの履歴ファイルよりも多くの処理が必要です。何もインポートされていません。';

  // The bits of a result; moving through the history and finding a number in it.
  readonly bits_toggle = 'ビット（2の補数）';
  /**
   * The wave dash stands for "to": high 7, low 4 and digits 1010 give "ビット 7～4: 1010". Spaces
   * beside the braces are part of the text and stay after the replacement.
   */
  readonly bits_row = 'ビット {high}～{low}: {digits}';
  readonly bit_value = 'ビット {position}: {value}';
  readonly bit_weight = 'ビット {position} は {value}、重み {weight}';
  readonly history_oldest = '最も古い記録へ移動';
  readonly history_newest = '最も新しい記録へ移動';
  readonly search_open = '数値を検索';
  readonly search_close = '検索を閉じる';
  readonly search_number = '検索する数値';
  readonly search_kind = '表記';
  /**
   * The notation is called "2進数" here and in the copy and value labels, whereas binary says
   * "バイナリ". The two members cannot share one string.
   */
  readonly search_binary = '2進数';
  readonly search_any_operation = 'すべての演算';
  readonly search_found = '見つかった記録: {count}';
  readonly search_bad_digit = 'この種類の数値の桁ではありません: 「{digit}」';
  readonly search_too_large = 'この数値は 64 ビットに収まりません';
  readonly search_failed = '検索を実行できませんでした';

  /**
   * The freeze has to come after the fields are set, and it does, because a class without a parent
   * class runs its initialisers before this body. From then on a text cannot be replaced, added or
   * deleted on the instance.
   */
  constructor() {
    Object.freeze(this);
  }
}
