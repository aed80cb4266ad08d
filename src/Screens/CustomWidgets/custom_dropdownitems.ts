// The picker entries of the operation and number-kind pickers: the engine's catalogue, titled by
// the text table.

import {
  NUMBER_KIND_KEYS,
  NumberKind,
  type NumberKindKey,
  OPERATION_KEYS,
  type OperationKey,
  OperationLabel,
} from '../../engine/catalogue';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** One picker entry: a localized display text and the fixed value it stands for. */
export interface DropdownItem {
  readonly title: string;
  readonly value: string;
}

/** The texts the builders read; the whole text table fits. */
export type CatalogueTexts = Pick<AppLocalizations, OperationKey | NumberKindKey>;

/** The eleven operation entries, in picker order, titled from the given table. */
export function buildOperationItems(t: CatalogueTexts): DropdownItem[] {
  return OPERATION_KEYS.map((key) => ({ title: t[key], value: OperationLabel[key] }));
}

/** The two number-kind entries ("Decimal", "Hex"), titled from the given table. */
export function buildNumberKindItems(t: CatalogueTexts): DropdownItem[] {
  return NUMBER_KIND_KEYS.map((key) => ({ title: t[key], value: NumberKind[key] }));
}
