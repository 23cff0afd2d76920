/** What every HTTP client hands its caller. */
export interface HttpResponse<T = unknown> {
  /** 200 to 299; anything else is a failure. */
  status: number
  headers: Record<string, string>
  /** The body, parsed as JSON when it is JSON text, else the plain text. */
  data: T
}

/** The failure every client reports for an answer with HTTP status 401. */
export class AuthExpiredError extends Error {
  readonly code = '401'
  constructor() {
    super('401')
    this.name = 'AuthExpiredError'
  }
}

/** No connection, a time-out, or any status outside 200 to 299 but 401. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export function isAuthExpired(error: unknown): error is AuthExpiredError {
  return error instanceof AuthExpiredError || (typeof error === 'object' && error !== null && (error as { code?: unknown }).code === '401')
}
