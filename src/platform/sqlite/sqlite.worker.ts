/** The dedicated worker that runs the app's SQLite engine over the durable file pool. */
import { serveSqlite, type WorkerScope } from './workerHost'

serveSqlite(self as unknown as WorkerScope)
