/** The last registered handler owns the back key; removal hands it back to the previous one. */
export function createBackButtonStack() {
  const handlers: Array<() => void> = []
  return {
    register(handler: () => void): () => void {
      handlers.push(handler)
      return () => {
        const at = handlers.lastIndexOf(handler)
        if (at >= 0) handlers.splice(at, 1)
      }
    },
    /** Returns false when nobody owns the key, so the caller can go back in history. */
    press(): boolean {
      const owner = handlers[handlers.length - 1]
      if (!owner) return false
      owner()
      return true
    },
    size: () => handlers.length,
  }
}
