/** A status badge: label, background colour and text colour, both ARGB. */
export class Status {
  label: string;
  color: number;
  textColor: number;

  constructor(label: string, color: number, textColor: number) {
    this.label = label;
    this.color = color;
    this.textColor = textColor;
  }
}
