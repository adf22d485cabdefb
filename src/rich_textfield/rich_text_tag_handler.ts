/** The seven tags that mark bold, italic and line breaks in a stored story. */
export class RichTextTagHandler {
  readonly boldOpen: string;
  readonly boldClose: string;
  readonly italicOpen: string;
  readonly italicClose: string;
  readonly boldItalicOpen: string;
  readonly boldItalicClose: string;
  readonly lineBreak: string;

  constructor(tags: {
    boldOpen: string;
    boldClose: string;
    italicOpen: string;
    italicClose: string;
    boldItalicOpen: string;
    boldItalicClose: string;
    lineBreak: string;
  }) {
    this.boldOpen = tags.boldOpen;
    this.boldClose = tags.boldClose;
    this.italicOpen = tags.italicOpen;
    this.italicClose = tags.italicClose;
    this.boldItalicOpen = tags.boldItalicOpen;
    this.boldItalicClose = tags.boldItalicClose;
    this.lineBreak = tags.lineBreak;
  }
}

/** The tags of the stored story format; each is a fixed literal of the format. */
export const storyTagHandler = new RichTextTagHandler({
  boldOpen: '[[[b]]]',
  boldClose: '[[[/b]]]',
  italicOpen: '[[[i]]]',
  italicClose: '[[[/i]]]',
  boldItalicOpen: '[[[b]]][[[i]]]',
  boldItalicClose: '[[[/i]]][[[/b]]]',
  lineBreak: '[[[br/]]]',
});
