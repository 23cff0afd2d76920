/** The footer of a counting list: its toggle, its buttons (the highlighted one filled) and whether it is dimmed. */
export interface CountingFooter<Button extends string = string> {
  toggle: string
  toggleOn: boolean
  buttons: readonly Button[]
  highlighted: Button | null
  /** Dimmed, as the screen shows a footer that ignores taps. */
  dimmed: boolean
}
