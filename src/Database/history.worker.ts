// The history worker: owns the one SQLite connection of this page, kept in OPFS.
import { openOpfsDatabase, serializeDatabase } from './history_opfs';
import { serveHistory } from './history_service';

serveHistory(self, openOpfsDatabase, serializeDatabase);
