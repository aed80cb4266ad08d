// The history worker: owns the one SQLite connection of this page, kept in OPFS.
import { openOpfsDatabase } from './history_opfs';
import { serveHistory } from './history_service';

serveHistory(self, openOpfsDatabase);
