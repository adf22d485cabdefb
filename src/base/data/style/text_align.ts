/** The alignment of the date-and-location line and of the story text. */
export enum TextAlignment {
  left = 'left',
  center = 'center',
  right = 'right',
  justified = 'justified',
}
