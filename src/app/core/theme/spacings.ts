/** The two corner radii of every rounded component, in CSS pixels. */
export class Spacings {
  /** Cards, buttons, chips, tabs, dialogs and most rounded shapes. */
  static readonly borderRadius = 8;
  /** Small framed boxes: the logo box of the expo cards, the catalogue button of the bottom bar. */
  static readonly borderRadiusSmall = 4;
}
