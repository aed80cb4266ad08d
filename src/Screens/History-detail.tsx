import type { SaveDataModel } from '../Database/database';
import { recordWrapped } from '../engine/wrap_rule';
import { of } from '../l10n/localizations_context';
import { BitView } from './Result/bit_view';
import { NoteBanner } from './Result/note_banner';
import { ResultCard } from './Result/result_card';
import { ResultPage } from './Result/result_page';
import { ResultWidget } from './Result/result_widget';
import { detailWorkingRows } from './Result/working_rows';
import { WrapNote } from './Result/wrap_note';

interface HistorydetailProps {
  /** The record as the history list read it; shown, never changed or stored. */
  record: SaveDataModel;
}

/** One stored calculation again: its results with copy buttons, and its working. */
export function Historydetail({ record }: HistorydetailProps) {
  const t = of();
  return (
    <ResultPage title={t.history} titleSize="2cqh" busy={false}>
      <NoteBanner />
      <ResultCard variant="detail" values={record} />
      <WrapNote wrapped={recordWrapped(record)} />
      <BitView binary={record.binary} />
      <ResultWidget rows={detailWorkingRows(record, t)} />
    </ResultPage>
  );
}
