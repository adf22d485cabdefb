/** Where the title's rule is drawn. */
export enum LineAlign {
  /** Above and below the title. */
  both = 'both',
  /** No rule. */
  hide = 'hide',
  above = 'above',
  below = 'below',
}
