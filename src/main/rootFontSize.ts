/** The layout is drawn for 375 px and scales with the width; below 320 px it stops shrinking. */
export function rootFontSize(viewportWidth: number): number {
  return (20 * Math.max(320, viewportWidth)) / 375
}

export function installRootFontSize(win: Window = window): () => void {
  const apply = () => {
    win.document.documentElement.style.fontSize = `${rootFontSize(win.document.documentElement.clientWidth || win.innerWidth)}px`
  }
  apply()
  win.addEventListener('resize', apply)
  return () => win.removeEventListener('resize', apply)
}
