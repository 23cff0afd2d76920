/** The handler screens' text box: focused, the page scrolls to its end (above the keyboard); left, back to the top. */
export function scrollPageToEnd(): void {
  window.scrollTo(0, document.documentElement.scrollHeight)
}

export function scrollPageToTop(): void {
  window.scrollTo(0, 0)
}
