/**
 * What the page and the SQLite engine say to each other. The engine runs in a dedicated
 * worker in the browser and in the test process under Node; both speak these messages, so
 * one engine and one facility serve everywhere.
 */
import type { SqlResultSet } from '../types'
import type { PackedRows } from './packedRows'

/**
 * One statement, run once per packed row of values. A single statement answers the rows it
 * reads (`answersRows`); a bulk insert answers none.
 */
export interface EngineStep {
  sql: string
  runs: PackedRows
  answersRows: boolean
}

export type EngineRequest =
  /** Opens (or reuses) the connection to the database of that name. */
  | { op: 'open'; name: string }
  /**
   * Runs steps of one transaction: `begin` starts it, `commit` ends it after the steps. A
   * failing step rolls the transaction back before the failure is answered.
   */
  | { op: 'run'; name: string; begin: boolean; steps: readonly EngineStep[]; commit: boolean }
  /** Ends an open transaction without keeping anything (the page gave up on it). */
  | { op: 'rollback'; name: string }

export type EngineReply = { ok: true; results: SqlResultSet[] } | { ok: false; message: string; code?: string }

/** How the facility reaches one running engine. */
export interface EngineChannel {
  /** Answers the request; fails (not with `SqlError`) when the engine stopped before answering. */
  send(request: EngineRequest): Promise<EngineReply>
  /** True once the engine is gone: its connections and open transactions are lost. */
  readonly stopped: boolean
}

/** The failure of a statement, with SQLite's own message and result code. */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message)
    this.name = 'SqlError'
  }
}
