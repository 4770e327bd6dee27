/** A space the browser neither collapses nor breaks at, for gaps the design keeps in running text. */
export const NBSP = '\u00a0'
