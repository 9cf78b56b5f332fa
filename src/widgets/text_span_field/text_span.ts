import type { TextStyle } from 'react-native';

export interface TextSpanOptions {
  text?: string;
  style?: TextStyle;
  /** A tap on the run (chips of a shown post). */
  onPress?: () => void;
}

/** One styled run of text; without a style it takes the style of the text around it. */
export class TextSpan {
  static readonly className: string = 'TextSpan';
  readonly text?: string;
  readonly style?: TextStyle;
  readonly onPress?: () => void;

  constructor({ text, style, onPress }: TextSpanOptions = {}) {
    this.text = text;
    this.style = style;
    this.onPress = onPress;
  }
}

/** A chip of the post editor: "@" + a user's name (type "2", id the user's id) or "#" + a topic (type "1"). */
export class AtTextSpan extends TextSpan {
  static readonly className: string = 'AtTextSpan';
  readonly id?: string;
  readonly type?: string;

  constructor(options: TextSpanOptions & { id?: string; type?: string }) {
    super(options);
    this.id = options.id;
    this.type = options.type;
  }
}
