/*
 * Supplies the Indonesian interface texts of the calculator, one string property per text, under
 * the same member names as the French class. The field initialisers set the strings and the
 * constructor freezes the finished instance, which leaves readers with a fixed table and no call
 * order to respect. Names in braces mark the spots where the displaying code puts its values; they
 * are part of the contract with that code and must not be translated.
 */
import type { AppLocalizations } from './app_localizations';

/** Indonesian. */
export class AppLocalizationsId implements AppLocalizations {
  /**
   * This is the language code for Indonesian, not short for an identifier. It has no region, so a
   * tag such as 'id-ID' does not compare equal to it.
   */
  readonly localeName = 'id';

  readonly zorvex = 'Zorvex';
  readonly binary = 'Biner';
  readonly calculator = 'Kalkulator';
  readonly basic = 'Dasar';
  readonly advance = 'Lanjutan';
  readonly home = 'Beranda';
  readonly history = 'Riwayat';
  readonly quit_app = 'Keluar dari Aplikasi';
  readonly sure_quit = 'Apakah Anda yakin ingin keluar?';
  readonly no = 'Tidak';
  readonly yes_quit = 'Ya, Keluar dari Aplikasi';

  readonly first_num = 'Angka Pertama';
  readonly second_num = 'Angka Kedua';
  readonly operation = 'Operasi';
  readonly calculate = 'Hitung';
  readonly enter_frst = 'Silakan masukkan angka pertama';
  readonly enter_scnd = 'Silakan masukkan angka kedua';
  readonly decimal = 'Desimal';
  readonly hex = 'Heksadesimal';
  readonly addition = 'Penambahan (+)';
  readonly subtraction = 'Pengurangan (-)';
  readonly multiplication = 'Perkalian (x)';
  readonly division = 'Pembagian (÷)';
  readonly and = 'dan (&)';
  readonly or = 'atau (|)';
  readonly xor = 'Xor (^)';
  readonly not = 'bukan (~)';
  readonly leftshift = 'Geser kiri (<<)';
  readonly rightshift = 'Geser kanan (>>)';
  readonly zerofill = 'Geser kanan isi nol (>>)';
  /**
   * The same word serves delete_record further down, so a search of the screen by its visible text
   * cannot tell the two apart; the member name can.
   */
  readonly clear = 'Hapus';
  readonly reset = 'Atur Ulang';
  readonly a = 'A';
  readonly b = 'B';
  readonly c = 'C';
  readonly d = 'D';
  readonly e = 'E';
  readonly f = 'F';

  readonly result = 'Hasil';
  readonly binaryvalue = 'Nilai Biner';
  readonly decimal_val = 'Nilai Desimal';
  readonly hex_val = 'Nilai Heksadesimal';
  readonly steps = 'Langkah-langkah';
  readonly we_have_add = 'Kita harus menjumlahkan Angka Pertama dengan Angka Kedua';
  readonly add_frstscnd = 'Kita harus menjumlahkan Angka Pertama dengan Angka Kedua:';
  /**
   * "Mengurangi X dengan Y" takes Y away from X: with 9 first and 4 second it describes 9 - 4 = 5.
   * Swapping the two names would describe 4 - 9 = -5. The division text depends on the order in
   * the same way, whereas the product does not.
   */
  readonly subtract_frstscnd = 'Kita harus mengurangi Angka Pertama dengan Angka Kedua:';
  readonly mult_frstscnd = 'Kita harus mengalikan Angka Kedua dengan Angka Pertama:';
  readonly divide_frstscnd = 'Kita harus membagi Angka Pertama dengan Angka Kedua:';
  readonly copied_clipboard = 'Disalin ke papan klip';
  readonly note_dignosis =
    'Catatan! Ini bukan diagnosis. Perhitungan yang diberikan adalah perkiraan berdasarkan rata-rata';

  readonly no_history = 'Riwayat Tidak Ditemukan';
  readonly create_calculating = 'Buat file pertama Anda dengan menghitung\nlalu kembali lagi nanti';
  readonly some_error = 'Terjadi Kesalahan';
  readonly delete_file = 'Hapus File';
  readonly keep_file = 'Tidak, Simpan File Ini';
  readonly yes_delete = 'Ya, Hapus File Ini';

  readonly cannot_read = 'Angka ini terlalu besar atau tidak valid untuk jenisnya';
  readonly cannot_read_first = 'Angka Pertama terlalu besar atau tidak valid untuk jenisnya';
  readonly cannot_read_second = 'Angka Kedua terlalu besar atau tidak valid untuk jenisnya';
  /**
   * Word order carries the meaning here: "Kedua angka" is "both numbers", while "Angka Kedua" in
   * the text above is "the second number".
   */
  readonly cannot_read_both = 'Kedua angka terlalu besar atau tidak valid untuk jenisnya';
  readonly close_tab = 'Untuk keluar, tutup tab browser ini';
  readonly back = 'Kembali';
  readonly copy_binary = 'Salin nilai biner';
  readonly copy_decimal = 'Salin nilai desimal';
  readonly copy_hex = 'Salin nilai heksadesimal';
  readonly toggle_theme = 'Beralih antara tema terang dan gelap';
  readonly show_detail_of = 'Tampilkan detail {record}';
  readonly delete_hint = 'Geser kartu ke samping untuk menghapusnya';
  readonly delete_record = 'Hapus';
  readonly delete_record_of = 'Hapus {record}';
  /**
   * The phrase stops at a verb that still needs its object, so it makes sense only with the thing
   * to be typed shown right after it.
   */
  readonly long_press_types = 'Tekan lama mengetik';

  // A result that did not fit in 64 bits.
  readonly result_wrapped =
    'Hasil yang tepat berada di luar rentang 64 bit, jadi nilai yang ditampilkan bukan hasil yang tepat.';

  // The history's failures and repairs.
  readonly history_not_kept = 'Tidak disimpan di riwayat: {reason}';
  /**
   * Filled with history_reason_no_space, this reads "Riwayat tidak dapat dibaca: penyimpanan
   * perangkat penuh". That is why the reasons below start in lower case and end without a full
   * stop.
   */
  readonly history_cannot_read = 'Riwayat tidak dapat dibaca: {reason}';
  readonly history_reason_no_storage =
    'browser ini tidak memberi aplikasi ruang penyimpanan (seperti di jendela pribadi)';
  readonly history_reason_no_space = 'penyimpanan perangkat penuh';
  /**
   * The ending "-nya" in "filenya" refers back to "riwayat" in the outer text. The semicolon keeps
   * both halves inside the one sentence that the colon opened.
   */
  readonly history_reason_damaged =
    'filenya rusak dan tidak dapat diperbaiki; file tersebut telah disimpan';
  readonly history_reason_in_use =
    'jendela lain dari aplikasi sedang menggunakannya; tutup jendela itu lalu coba lagi';
  readonly history_reason_unknown = 'terjadi kesalahan yang tidak terduga';
  readonly history_repaired =
    'File riwayat rusak dan telah diperbaiki; file yang rusak telah disimpan. Catatan yang dipulihkan: {count}';
  readonly history_unreadable = 'Catatan yang tidak dapat dibaca dan tidak ditampilkan: {count}';
  /**
   * This describes a certain loss when the window closes, so exporting is the one remedy offered.
   * The next text describes a possible loss later on and can therefore offer installing the app as
   * well.
   */
  readonly history_session_only =
    'Browser ini menyimpan riwayat hanya sampai jendela ini ditutup. Untuk menyimpan catatan Anda, ekspor dengan tombol di bagian atas halaman ini.';
  readonly history_may_clear =
    'Browser ini dapat menghapus riwayat dengan sendirinya, misalnya saat penyimpanan hampir penuh atau setelah beberapa hari tidak digunakan. Untuk menyimpan catatan Anda, instal aplikasi (tambahkan ke Layar Utama) atau ekspor dengan tombol di bagian atas halaman ini.';
  /**
   * Two stages are kept apart on purpose in the wording: "tersimpan sementara" means the
   * calculation is held for now, and "disimpan ke riwayat" means it enters the history after the
   * reload. Merging them would tell the user that the record is already in the history.
   */
  readonly history_reload =
    'Zorvex telah diperbarui di jendela lain. Muat ulang jendela ini: perhitungan Anda tetap tersimpan sementara dan akan disimpan ke riwayat setelah dimuat ulang.';

  // History export and import -----------------------------------------------------------------
  readonly history_transfer = 'Ekspor atau impor riwayat';
  readonly export_json = 'Ekspor sebagai JSON';
  readonly export_csv = 'Ekspor sebagai CSV';
  readonly export_database = 'Ekspor file basis data';
  readonly export_xlsx = 'Ekspor sebagai spreadsheet (.xlsx)';
  readonly import_json = 'Impor ekspor JSON atau basis data';
  readonly exporting = 'Mengekspor… {percent}%';
  readonly importing = 'Mengimpor… {percent}%';
  readonly export_done = 'Catatan diekspor: {count}';
  readonly export_failed = 'Riwayat tidak dapat diekspor';
  readonly import_done = 'Catatan ditambahkan: {added}. Sudah ada: {skipped}.';
  readonly import_failed = 'Riwayat tidak dapat diimpor. Tidak ada yang diubah.';
  readonly import_not_export = 'File bukan ekspor riwayat Zorvex. Tidak ada yang diimpor.';
  /**
   * Differs from import_not_export: here the file does count as an export, but its version is one
   * the app cannot read. {version} takes that file's version, not the app's.
   */
  readonly import_version =
    'Ekspor ini versi {version}, yang tidak dapat dibaca aplikasi ini. Tidak ada yang diimpor.';
  readonly import_not_record = 'Catatan {record} bukan catatan riwayat. Tidak ada yang diimpor.';
  readonly import_missing_field =
    'Catatan {record} tidak memiliki “{field}”. Tidak ada yang diimpor.';
  /**
   * Three texts grade the trouble with a field: import_missing_field for one that is absent, this
   * one for one that is not valid, and import_wrong_value for a value the calculator does not
   * produce. Choosing the wrong one sends the user looking for the wrong defect.
   */
  readonly import_invalid_field =
    'Catatan {record} memiliki “{field}” yang tidak valid. Tidak ada yang diimpor.';
  readonly import_not_json_at =
    'File bukan JSON yang valid (baris {line}, kolom {column}). Tidak ada yang diimpor.';
  readonly import_not_utf8 =
    'File bukan teks UTF-8: byte {byte} tidak dapat dibaca. Tidak ada yang diimpor.';
  /**
   * "Lebih dari {depth}" means "more than", so {depth} takes the permitted limit and not the depth
   * that was found. With a limit of 5, the message fits a value on the sixth level.
   */
  readonly import_too_deep =
    'File menumpuk nilai lebih dari {depth} tingkat (baris {line}, kolom {column}). Tidak ada yang diimpor.';
  readonly import_record_too_long =
    'Catatan {record} lebih panjang daripada catatan mana pun yang dibuat kalkulator. Tidak ada yang diimpor.';
  readonly import_wrong_value =
    'Catatan {record} memiliki “{field}” yang tidak pernah dibuat kalkulator. Tidak ada yang diimpor.';
  readonly import_disagrees =
    'Pada catatan {record}, “{field}” tidak sesuai dengan “{other}”. Tidak ada yang diimpor.';
  /**
   * For example, an addition of 110 and 11 (6 + 3) has to carry 1001 (9) in “binary”; a record
   * with 1000 there would match this text. The quoted names are field names and stay untranslated.
   */
  readonly import_wrong_result =
    'Pada catatan {record}, “binary” bukan hasil “typeOfoperation” dari “first” dan “second”. Tidak ada yang diimpor.';
  readonly import_no_space =
    'Penyimpanan perangkat ini tidak cukup untuk impor. Tidak ada yang diimpor.';
  readonly import_not_database = 'File bukan basis data riwayat Zorvex. Tidak ada yang diimpor.';
  /**
   * This text and the next report how an interrupted import ended: either it was completed or it
   * changed nothing. Neither wording suits an import that was left half applied.
   */
  readonly import_cut_short_done =
    'Impor yang terputus oleh muat ulang atau jendela yang ditutup telah selesai.';
  readonly import_cut_short_nothing =
    'Impor yang terputus oleh muat ulang atau jendela yang ditutup tidak mengubah apa pun.';
  readonly import_cancel = 'Batalkan impor';
  readonly import_cancelled = 'Impor dibatalkan. Tidak ada yang diubah.';
  readonly import_member_too_long =
    '“{member}” dalam file lebih panjang daripada yang ditulis ekspor mana pun. Tidak ada yang diimpor.';
  readonly import_not_table_view =
    'Dalam file, “caclulator” adalah view, bukan tabel catatan. Tidak ada yang diimpor.';
  readonly import_not_table_computed =
    'Dalam file, “caclulator” menghitung nilainya alih-alih menyimpannya. Tidak ada yang diimpor.';
  readonly import_too_costly =
    'Membaca file ini butuh kerja lebih banyak daripada file riwayat mana pun. Tidak ada yang diimpor.';

  // The bits of a result; moving through the history and finding a number in it.
  readonly bits_toggle = 'Bit (komplemen dua)';
  readonly bits_row = 'bit {high} sampai {low}: {digits}';
  readonly bit_value = 'bit {position}: {value}';
  readonly bit_weight = 'Bit {position} bernilai {value}, bobot {weight}';
  readonly history_oldest = 'Ke catatan terlama';
  readonly history_newest = 'Ke catatan terbaru';
  readonly search_open = 'Cari angka';
  readonly search_close = 'Tutup pencarian';
  readonly search_number = 'Angka yang dicari';
  readonly search_kind = 'Ditulis dalam';
  readonly search_binary = 'Biner';
  readonly search_any_operation = 'Operasi apa pun';
  readonly search_found = 'Catatan ditemukan: {count}';
  /**
   * {digit} takes the offending character itself, for example 2 typed into a binary number, where
   * just 0 and 1 are digits.
   */
  readonly search_bad_digit = 'Bukan digit jenis angka ini: “{digit}”';
  readonly search_too_large = 'Angka ini tidak muat dalam 64 bit';
  readonly search_failed = 'Pencarian tidak dapat dijalankan';

  /**
   * By the time this body runs, the initialisers above have filled in the strings. Freezing is
   * shallow, but strings cannot be changed in place, so the whole instance is fixed and one
   * instance can be shared by several readers.
   */
  constructor() {
    Object.freeze(this);
  }
}
