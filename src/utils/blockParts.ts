/**
 * The classes of a shared component's parts: its own name for the part, which its styles
 * use, and the host's (`<block>__<part>`), by which the host's screen keeps its own names.
 */
export function blockParts(own: string, block: string): (part: string) => string[] {
  return (part) => [`${own}__${part}`, `${block}__${part}`]
}
