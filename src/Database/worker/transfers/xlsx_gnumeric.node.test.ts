// The .xlsx export as Gnumeric reads it (run with Node's types, tsconfig.node.json): Gnumeric read
// 0 rows of a sheet whose rows and cells carry no reference. Skipped where it is not installed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TABLE_COLUMNS } from '../../shared/record';
import { sampleRow } from '../sql/sample_row';
import { XlsxWriter } from './xlsx_export';

const ssconvert = spawnSync('ssconvert', ['--version'], { encoding: 'utf8' }).status === 0;

describe.skipIf(!ssconvert)('the .xlsx export read by Gnumeric', () => {
  it('gives back every cell exactly, the header and both sheets included', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zorvex-xlsx-'));
    try {
      const rows = [
        sampleRow({ id: 1, first: '0101', second: '' }),
        sampleRow({ id: 2, first: '1e5', decimal: '-9223372036854775808', second: '=1+1' }),
        sampleRow({ id: 3, multi: '["101\\n","101x\\n"]', first: '<b>&amp;"</b>' }),
      ];
      const writer = new XlsxWriter(TABLE_COLUMNS, 2);
      writer.addRows(rows);
      writeFileSync(join(dir, 'history.xlsx'), Buffer.concat(writer.finish('History')));
      const run = spawnSync(
        'ssconvert',
        ['-S', '-T', 'Gnumeric_stf:stf_csv', join(dir, 'history.xlsx'), join(dir, 'sheet%n.csv')],
        { encoding: 'utf8' },
      );
      expect(run.status, run.stderr).toBe(0);
      const sheets = [0, 1].map((n) => readFileSync(join(dir, `sheet${n}.csv`), 'utf8'));
      const expected = (part: typeof rows) =>
        [TABLE_COLUMNS, ...part.map((row) => TABLE_COLUMNS.map((column) => row[column]))]
          .map((cells) => cells.map((c) => (c === null ? '' : csvQuoted(String(c)))).join(','))
          .join('\n');
      expect(sheets.map((csv) => csv.trimEnd())).toEqual([
        expected(rows.slice(0, 2)),
        expected(rows.slice(2)),
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** A field as Gnumeric's CSV writes it: quoted when it holds a comma, a quote or a space. */
function csvQuoted(text: string): string {
  return /[",\s]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}
