/**
 * The app's palette. Values are colour texts: "#" with six or eight
 * hexadecimal digits (the last two carry the opacity, #RRGGBBAA) or the rgba
 * form.
 */
export const COLORS = Object.freeze({
  CARDBACKGROUND: '#FEF6F7',
  LIGHTBACKGROUND: '#F7F7F7',
  /** Borders and dividers. */
  BORDERCOLOR: '#D3D3D3',
  /** Background of a text input in error. */
  ERRORBACKGROUND: 'rgba(252, 237, 239, 1)',
  /** Background of a button in its error look. */
  ERRORBACKGROUND2: '#FEF9FA',
  /** Label and border of a select control in error. */
  MATERIALCOLORERROR: '#B00020',
  /** The brand red: primary buttons, links, ticked checkboxes, spinners. */
  BRAND: '#E31A2C',
  /** Background of an error state card. */
  PINKBRAND: '#FBDCE0',
  /** Background of a promotion state card. */
  PINKBACKGROUND: '#FFCCC8',
  /** Icon colour; small busy indicators. */
  DARKBRAND: '#C22431',
  LIGHTBRAND: '#FF5C56',
  /** Filled rating stars; accent highlights. */
  ACCENTBRAND: '#FF9016',
  /** Accent text on `BACKGROUNDACCENTBRANDRED`. */
  ACCENTBRANDRED: '#F5333F',
  BACKGROUNDACCENTBRANDRED: '#FFD0CF',
  /** Default text. */
  DARK: '#000000',
  /** Outlines and text of secondary buttons. */
  DARK2ND: '#21212199',
  /** Secondary text and icons. */
  DARK70: '#263238',
  GRAYLIGHT: '#3C4858',
  GRAYDARK70: '#263238',
  /** Muted text; pressed close icons. */
  DARK70TRANSPARENT: '#26323880',
  DARK70TRANSPARENT75: '#263238BF',
  DARK70TRANSPARENT70: '#263238b3',
  /** Disabled icons. */
  DARKDISABLED: '#2121214D',
  /** Border of an unselected option or swatch. */
  ICONTRANSPARENT: '#2632384D',
  /** Unchecked checkbox. */
  GRAYCHECK: '#3D4447',
  /** Informative link text. */
  ALERTSELECTED: '#1AA9FD',
  /** Status marks. */
  ALERTWARNING: '#FFC700',
  /** Inactive labels and borders of inputs; secondary text. */
  GRAYDARK60: '#979797',
  /** Select-control tints; forward arrows. */
  GRAYDARK65: '#767676',
  /** Light outlines and panels. */
  VELMORYGRAY: '#E9EBED',
  /** Disabled text and buttons. */
  GRAYDISABLED: '#717171',
  /** Light panels; background of an information state card. */
  GRAYDARK20: '#F5F6F9',
  GRAYDARK75: '#F5F6F9BF',
  /** Neutral surfaces, image placeholders, empty rating stars. */
  GRAYBRAND: '#E6E6E6',
  /** Month headers of the order and return lists. */
  GRAYBRAND50: '#E6E6E650',
  /** Message panels; disabled text. */
  GRAYDARK: '#D7D6D7',
  /** Separators. */
  LIGHTGRAY: '#F2F0F2',
  WHITE: '#ffffff',
  /** Backdrop behind a bottom sheet; disabled stepper buttons. */
  BACKDROP: 'rgba(0, 0, 0, 0.2)',
  /** Success icons; the badge of an open store. */
  GREENOK: '#00CF14',
  /** Background of a success panel. */
  BACKGROUND_GREEN_SUCCESS: '#EEF6D5',
  /** Success icon on a success panel. */
  GREEN_ICON_SUCCESS: '#BADC58',
  /** Circular backgrounds behind icons. */
  BACKGROUNDICON: '#C4C4C4',
  /** Background of a success state card. */
  BACKGROUNDCARDSUCCESS: '#61FF1633',
  /** Error icons; some busy indicators. */
  REDICON: '#EB0029',
  /** Header row of a table. */
  BACKGROUNDHEAD: '#CDCDCD',
  /** Veil behind a loading indicator. */
  BACKGROUNDLOADING: 'rgba(255, 255, 255, 0.5)',
} as const);

export type ColorName = keyof typeof COLORS;
