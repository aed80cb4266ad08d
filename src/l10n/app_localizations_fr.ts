/*
 * Supplies the French interface texts of a calculator for binary, decimal and hexadecimal numbers
 * as read-only string properties of one class. Each property gets its value while an instance is
 * being built, and the constructor then freezes the instance, so a text is read by name and needs
 * no call. Texts with a name in braces, such as {count}, are plain strings that nothing here fills
 * in; the code that shows them has to replace the braces first. The import is type-only and
 * vanishes at run time, but through it the compiler rejects the class when a required member is
 * absent.
 */
import type { AppLocalizations } from './app_localizations';

/** French; a no-break space keeps "?", "!" and ":" with their word. */
export class AppLocalizationsFr implements AppLocalizations {
  readonly localeName = 'fr';

  readonly zorvex = 'Zorvex';
  readonly binary = 'Binaire';
  readonly calculator = 'Calculatrice';
  readonly basic = 'Basique';
  readonly advance = 'Avancé';
  readonly home = 'Accueil';
  readonly history = 'Historique';
  readonly quit_app = "Quitter l'Application";
  readonly sure_quit = 'Voulez-vous vraiment quitter\u00a0?';
  readonly no = 'Non';
  readonly yes_quit = "Oui, quitter l'application";

  readonly first_num = 'Premier nombre';
  readonly second_num = 'Deuxième nombre';
  readonly operation = 'Opération';
  readonly calculate = 'Calculer';
  readonly enter_frst = 'Veuillez saisir le premier nombre';
  readonly enter_scnd = 'Veuillez saisir le deuxième nombre';
  readonly decimal = 'Décimal';
  readonly hex = 'Hexadécimal';
  readonly addition = 'Addition(+)';
  readonly subtraction = 'Soustraction(-)';
  readonly multiplication = 'Multiplication(x)';
  readonly division = 'Division(÷)';
  readonly and = 'et(&)';
  readonly or = 'ou(|)';
  readonly xor = 'Xor(^)';
  readonly not = 'non(~)';
  readonly leftshift = 'Décalage à gauche(<<)';
  readonly rightshift = 'Décalage à droite(>>)';
  readonly zerofill = 'Décalage à droite avec remplissage de zéros(>>)';
  readonly clear = 'Effacer';
  readonly reset = 'Réinitialiser';
  readonly a = 'A';
  readonly b = 'B';
  readonly c = 'C';
  readonly d = 'D';
  readonly e = 'E';
  readonly f = 'F';

  readonly result = 'Résultat';
  readonly binaryvalue = 'Valeur binaire';
  readonly decimal_val = 'Valeur décimale';
  readonly hex_val = 'Valeur hexadécimale';
  readonly steps = 'Étapes';
  readonly we_have_add = 'Nous devons additionner le premier nombre et le deuxième nombre';
  /**
   * The sentence equals we_have_add except for the closing no-break space and colon, so a change
   * of wording belongs in both.
   */
  readonly add_frstscnd = 'Nous devons additionner le premier nombre et le deuxième nombre\u00a0:';
  readonly subtract_frstscnd = 'Nous devons soustraire le deuxième nombre du premier nombre\u00a0:';
  readonly mult_frstscnd = 'Nous devons multiplier le deuxième nombre par le premier nombre\u00a0:';
  readonly divide_frstscnd = 'Nous devons diviser le premier nombre par le deuxième nombre\u00a0:';
  readonly copied_clipboard = 'Copié dans le presse-papiers';
  readonly note_dignosis =
    "Remarque\u00a0! Ceci n'est pas un diagnostic. Les calculs fournis sont des estimations fondées sur des moyennes";

  readonly no_history = 'Aucun historique trouvé';
  /**
   * The \n is a real line break inside the string. HTML folds it into a space unless the element
   * preserves line breaks, for instance with the CSS value pre-line.
   */
  readonly create_calculating =
    'Créez votre premier fichier en effectuant un calcul\npuis revenez plus tard';
  readonly some_error = "Une erreur s'est produite";
  readonly delete_file = 'Supprimer le fichier';
  readonly keep_file = 'Non, garder ce fichier';
  readonly yes_delete = 'Oui, supprimer ce fichier';

  /**
   * Double quotes are needed because the text holds a straight apostrophe, which would end a
   * single-quoted string. The texts just below use the typographic ’ and can stand in single
   * quotes.
   */
  readonly cannot_read = "Ce nombre est trop grand ou n'est pas valide pour son type";
  readonly cannot_read_first = 'Le premier nombre est trop grand ou n’est pas valide pour son type';
  readonly cannot_read_second =
    'Le deuxième nombre est trop grand ou n’est pas valide pour son type';
  readonly cannot_read_both =
    'Les deux nombres sont trop grands ou ne sont pas valides pour leur type';
  readonly close_tab = 'Pour quitter, fermez cet onglet du navigateur';
  readonly back = 'Retour';
  readonly copy_binary = 'Copier la valeur binaire';
  readonly copy_decimal = 'Copier la valeur décimale';
  readonly copy_hex = 'Copier la valeur hexadécimale';
  readonly toggle_theme = 'Basculer entre le thème clair et le thème sombre';
  /**
   * The braces stay literal, since a quoted string does no substitution as a template literal
   * would. The caller has to search for exactly {record}; the Indonesian, Japanese and Korean
   * texts use the same name.
   */
  readonly show_detail_of = 'Afficher les détails de {record}';
  readonly delete_hint = 'Faites glisser une carte sur le côté pour la supprimer';
  readonly delete_record = 'Supprimer';
  readonly delete_record_of = 'Supprimer {record}';
  readonly long_press_types = 'Un appui long saisit';

  // A result that did not fit in 64 bits.
  readonly result_wrapped =
    "Le résultat exact dépasse la plage de 64 bits\u00a0: la valeur affichée n'est donc pas le résultat exact.";

  // The history's failures and repairs.
  readonly history_not_kept = "Non enregistré dans l'historique\u00a0: {reason}";
  readonly history_cannot_read = "Impossible de lire l'historique\u00a0: {reason}";
  /**
   * The history_reason_ texts are sentence endings: they start in lower case, carry no final stop
   * and fit after the colon where {reason} stands. Words such as "son fichier" and "l'utilise"
   * point back to "l'historique" in the outer text, so a reworded outer text still has to name it.
   */
  readonly history_reason_no_storage =
    "ce navigateur ne donne aucun stockage à l'application (comme dans une fenêtre privée)";
  readonly history_reason_no_space = "le stockage de l'appareil est plein";
  readonly history_reason_damaged =
    "son fichier est endommagé et n'a pas pu être réparé\u00a0; le fichier a été conservé";
  readonly history_reason_in_use =
    "une autre fenêtre de l'application l'utilise\u00a0; fermez-la et réessayez";
  readonly history_reason_unknown = "une erreur inattendue s'est produite";
  /**
   * The count follows a label at the end instead of standing inside the sentence, so the wording
   * fits 1 and 12 alike and needs no separate singular form.
   */
  readonly history_repaired =
    "Le fichier de l'historique était endommagé et a été réparé\u00a0; le fichier endommagé a été conservé. Enregistrements récupérés\u00a0: {count}";
  readonly history_unreadable = 'Enregistrements illisibles, non affichés\u00a0: {count}';
  readonly history_session_only =
    "Ce navigateur ne garde l'historique que jusqu'à la fermeture de cette fenêtre. Pour garder vos enregistrements, exportez-les avec le bouton en haut de cette page.";
  readonly history_may_clear =
    "Ce navigateur peut effacer l'historique de lui-même, par exemple quand l'espace de stockage manque ou après quelques jours sans utilisation. Pour garder vos enregistrements, installez l'application (ajoutez-la à l'écran d'accueil) ou exportez-les avec le bouton en haut de cette page.";
  readonly history_reload =
    'Zorvex a été mis à jour dans une autre fenêtre. Rechargez cette fenêtre : votre calcul est conservé et sera enregistré après le rechargement.';

  // History export and import -----------------------------------------------------------------
  readonly history_transfer = 'Exporter ou importer l’historique';
  readonly export_json = 'Exporter en JSON';
  readonly export_csv = 'Exporter en CSV';
  readonly export_database = 'Exporter le fichier de la base de données';
  readonly export_xlsx = 'Exporter en tableur (.xlsx)';
  readonly import_json = 'Importer un export JSON ou une base de données';
  /**
   * The percent sign and the space before it belong to the text, so {percent} takes the bare
   * number: 45 gives "45 %", while passing "45%" would show the sign twice.
   */
  readonly exporting = 'Export en cours… {percent} %';
  readonly importing = 'Import en cours… {percent} %';
  readonly export_done = 'Enregistrements exportés : {count}';
  readonly export_failed = 'L’historique n’a pas pu être exporté';
  /**
   * With 12 new records and 3 that were already there, the text reports 12 and 3 separately. An
   * outcome of 0 added and 15 skipped is still a completed import, not a failure.
   */
  readonly import_done = 'Enregistrements ajoutés : {added}. Déjà présents : {skipped}.';
  /**
   * "Rien n’a été modifié" is a promise about the stored history: it holds only if a failed import
   * leaves no record behind. The same duty comes with the texts below that end in "Rien n’a été
   * importé".
   */
  readonly import_failed = 'L’historique n’a pas pu être importé. Rien n’a été modifié.';
  readonly import_not_export =
    'Le fichier n’est pas un export d’historique Zorvex. Rien n’a été importé.';
  readonly import_version =
    'Cet export est en version {version}, que cette application ne sait pas lire. Rien n’a été importé.';
  readonly import_not_record =
    'L’enregistrement {record} n’est pas un enregistrement d’historique. Rien n’a été importé.';
  readonly import_missing_field =
    'Il manque le champ « {field} » à l’enregistrement {record}. Rien n’a été importé.';
  readonly import_invalid_field =
    'Le champ « {field} » de l’enregistrement {record} n’est pas valide. Rien n’a été importé.';
  readonly import_not_json_at =
    'Le fichier n’est pas un JSON valide (ligne {line}, colonne {column}). Rien n’a été importé.';
  readonly import_not_utf8 =
    'Le fichier n’est pas un texte UTF-8 : l’octet {byte} est illisible. Rien n’a été importé.';
  readonly import_too_deep =
    'Le fichier imbrique des valeurs sur plus de {depth} niveaux (ligne {line}, colonne {column}). Rien n’a été importé.';
  readonly import_record_too_long =
    'L’enregistrement {record} est plus long que tout enregistrement de la calculatrice. Rien n’a été importé.';
  readonly import_wrong_value =
    'Le champ « {field} » de l’enregistrement {record} a une valeur que la calculatrice ne produit jamais. Rien n’a été importé.';
  readonly import_disagrees =
    'Dans l’enregistrement {record}, « {field} » ne correspond pas à « {other} ». Rien n’a été importé.';
  /**
   * The words in « » are field names quoted from the record, so they stay untranslated and keep
   * their exact spelling, typeOfoperation included. A user who opens the export can then find them
   * there.
   */
  readonly import_wrong_result =
    'Dans l’enregistrement {record}, « binary » n’est pas le résultat de « typeOfoperation » appliqué à « first » et « second ». Rien n’a été importé.';
  readonly import_no_space =
    'Cet appareil n’a plus assez d’espace de stockage pour l’import. Rien n’a été importé.';
  readonly import_not_database =
    'Le fichier n’est pas une base de données d’historique Zorvex. Rien n’a été importé.';
  readonly import_cut_short_done =
    'L’import interrompu par un rechargement ou une fenêtre fermée a été terminé.';
  readonly import_cut_short_nothing =
    'L’import interrompu par un rechargement ou une fenêtre fermée n’a rien modifié.';
  readonly import_cancel = 'Annuler l’import';
  readonly import_cancelled = 'L’import a été annulé. Rien n’a été modifié.';
  readonly import_member_too_long =
    'Le champ « {member} » du fichier est plus long que ce qu’écrit un export. Rien n’a été importé.';
  readonly import_not_table_view =
    'Dans le fichier, « caclulator » est une vue, pas une table d’enregistrements. Rien n’a été importé.';
  readonly import_not_table_computed =
    'Dans le fichier, « caclulator » calcule ses valeurs au lieu de les contenir. Rien n’a été importé.';
  readonly import_too_costly =
    'Le fichier demande plus de travail à lire qu’un fichier d’historique. Rien n’a été importé.';

  // The bits of a result; moving through the history and finding a number in it.
  readonly bits_toggle = 'Bits (complément à deux)';
  /**
   * Filled with high 7, low 4 and digits 1010, this reads "bits 7 à 4 : 1010". The higher position
   * is named first, matching digits written with the most significant bit on the left.
   */
  readonly bits_row = 'bits {high} à {low} : {digits}';
  readonly bit_value = 'bit {position} : {value}';
  /**
   * With position 3 and value 1 the weight is 8, as bit n counts 2 to the power n. In 64-bit two's
   * complement, bit 63 is the exception and weighs -9223372036854775808, so {weight} may need room
   * for a sign and 19 digits.
   */
  readonly bit_weight = 'Le bit {position} vaut {value}, poids {weight}';
  readonly history_oldest = 'Aller à l’enregistrement le plus ancien';
  readonly history_newest = 'Aller à l’enregistrement le plus récent';
  readonly search_open = 'Chercher un nombre';
  readonly search_close = 'Fermer la recherche';
  readonly search_number = 'Nombre à chercher';
  readonly search_kind = 'Écrit en';
  /**
   * Equal to the text of binary in French, yet not a spare copy: Japanese and Korean use different
   * words for these two members.
   */
  readonly search_binary = 'Binaire';
  readonly search_any_operation = 'Toute opération';
  readonly search_found = 'Enregistrements trouvés : {count}';
  readonly search_bad_digit = 'Ce n’est pas un chiffre de ce type de nombre : « {digit} »';
  readonly search_too_large = 'Ce nombre ne tient pas sur 64 bits';
  readonly search_failed = 'La recherche n’a pas pu être effectuée';

  /**
   * Field initialisers run before the constructor body, so the texts above are all set when freeze
   * runs. The readonly keyword is checked by the compiler alone; freezing also makes an assignment
   * from module code throw a TypeError at run time. A subclass with fields of its own could not be
   * built, because they would be added to an object that is already frozen.
   */
  constructor() {
    Object.freeze(this);
  }
}
