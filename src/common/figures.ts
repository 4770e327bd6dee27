/** What stands for a figure the reply left out. */
export const NO_FIGURE = '--'

/** True for a figure that can be shown: a finite number, or a text that is not empty. */
export function isFigure(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && value !== NO_FIGURE
}

/** A figure from a reply as shown, or "--" when it is missing. */
export function figureText(value: unknown): string {
  return isFigure(value) ? String(value).trim() : NO_FIGURE
}

/** A figure with its unit ("30元"), or "--" alone: a unit is never shown without its number. */
export function figureWithUnit(value: unknown, unit: string): string {
  return isFigure(value) ? figureText(value) + unit : NO_FIGURE
}

/** The unit to write after a figure drawn on its own ("<b>30</b>元"): empty when the figure is missing. */
export function unitOf(value: unknown, unit: string): string {
  return isFigure(value) ? unit : ''
}
