/** One run of a post text: plain text, or a chip (type "1" topic, "2" mentioned user) with its id. */
export class TextDiv {
  static readonly className = 'TextDiv';
  /** Plain text as written, or the chip's visible text. */
  text?: string;
  /** The chip's type; absent for plain text. A run with a type is drawn as a chip. */
  type?: string;
  id?: string;

  constructor(text?: string, type?: string, id?: string) {
    if (text !== undefined) this.text = text;
    if (type !== undefined) this.type = type;
    if (id !== undefined) this.id = id;
  }
}
