/*
 * Renders the icons to host nodes and checks the properties the drawing library gives them. One
 * table holds the expected box, viewBox size, colours and label of each icon, and its flags choose
 * which icons also go through the recolouring and resizing tests. Colours are compared as encoded
 * numbers, gathered by walking the rendered tree. The glyph icon and the error text, exported
 * beside the set, are checked through text queries instead.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { COLORS } from '@/foundation/layout';

import * as iconsIndex from './iconsIndex';
import { ErrorText, IconCommunity } from './index';

/** A node of the rendered tree. */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
type Paint = { type: number; payload: number };

/** The drawing's colours as the vector layer encodes them (opaque #RRGGBB). */
const paint = (hex: string) => {
  // Doubles each digit of a short colour so that both notations give six digits: '#fff' becomes
  // 'ffffff', while '#FFC700' only loses its hash.
  const rgb = hex.length === 4 ? [...hex.slice(1)].map((c) => c + c).join('') : hex.slice(1);
  // Puts a full alpha byte above the colour: '#FFC700' gives 0xffffc700. A bitwise OR alone would
  // give a negative number here, which would not equal the unsigned one.
  return (0xff000000 + parseInt(rgb, 16)) >>> 0;
};

/** Every fill and stroke the shapes set themselves (groups only hand theirs down). */
function paintsOf(node: Node, found = new Set<number>()): Set<number> {
  // propList names the properties an element set itself. A group counts as having none, so a fill
  // handed to the whole drawing is not taken for a painted shape.
  const own: string[] =
    node.type === 'RNSVGGroup' ? [] : ((node.props.propList as string[] | undefined) ?? []);
  for (const key of ['fill', 'stroke'] as const) {
    const value = node.props[key] as Paint | null | undefined;
    // A paint that is null, as from fill="none", is skipped, and the set keeps one entry for a
    // colour several shapes share.
    if (own.includes(key) && value && value.type === 0) found.add(value.payload);
  }
  for (const child of node.children ?? []) if (typeof child !== 'string') paintsOf(child, found);
  return found;
}

/**
 * The character the icon font draws for a name, which lets a text query find the icon.
 * fromCodePoint also handles code points above 0xFFFF.
 */
const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
  String.fromCodePoint(MaterialCommunityIcons.glyphMap[name] as number);

const svgRoot = () => screen.toJSON() as Node;

interface IconCase {
  name: keyof typeof iconsIndex;
  box: [number, number];
  area: [number, number] | null;
  colours: string[];
  /** Takes a `color` property (payment-method icons). */
  coloured?: boolean;
  /** Takes the drawing box's properties (width, height, label...). */
  sized?: boolean;
  label?: string;
}

const ICONS: IconCase[] = [
  {
    name: 'BankCardPaymentIcon',
    box: [26, 20],
    area: [26, 20],
    colours: [COLORS.DARKBRAND],
    coloured: true,
    sized: true,
  },
  {
    name: 'CashInDeliveryPaymentIcon',
    box: [30, 31],
    area: [30, 31],
    colours: [COLORS.DARKBRAND],
    coloured: true,
  },
  { name: 'GiftCardPaymentIcon', box: [26, 24], area: [26, 24], colours: [COLORS.DARKBRAND], coloured: true },
  {
    name: 'NetBankingPaymentIcon',
    box: [28, 22],
    area: [28, 22],
    colours: [COLORS.DARKBRAND],
    coloured: true,
  },
  { name: 'RightArrowIcon', box: [22, 17], area: [22, 17], colours: [COLORS.DARK70], coloured: true },
  {
    name: 'FacebookIcon',
    box: [22, 23],
    area: [11, 21],
    colours: ['#000000'],
    sized: true,
    label: 'facebookIcon',
  },
  {
    name: 'GoogleIcon',
    box: [22, 23],
    area: [22, 23],
    colours: ['#000000'],
    sized: true,
    label: 'googleIcon',
  },
  { name: 'IconFinger', box: [50, 50], area: [50, 50], colours: [COLORS.BRAND], sized: true },
  { name: 'FaceIdIcon', box: [50, 50], area: [69, 67], colours: [COLORS.BRAND], sized: true },
  {
    name: 'EyeClose',
    box: [24, 24],
    area: [24, 24],
    colours: ['#000000'],
    sized: true,
    label: 'closeEyeIcon',
  },
  {
    name: 'EyeIcon',
    box: [24, 32],
    area: [24, 24],
    colours: [COLORS.GRAYDARK60],
    sized: true,
    label: 'eyeIcon',
  },
  { name: 'CheckIcon', box: [72, 72], area: [72, 72], colours: ['#00CF14'], sized: true },
  { name: 'TrashIcon', box: [32, 32], area: [32, 32], colours: ['#fff'], sized: true },
  {
    name: 'MessageIcon',
    box: [220, 220],
    area: [220, 220],
    colours: [COLORS.GRAYBRAND, COLORS.BRAND],
    sized: true,
  },
  { name: 'PhoneIcon', box: [28, 28], area: [28, 28], colours: [COLORS.BRAND], sized: true },
  {
    name: 'CircularInformationIcon',
    box: [73, 72],
    area: null,
    colours: ['#FFC700', '#263238'],
    sized: true,
  },
];

describe('icon set', () => {
  it('offers exactly the icons of the set under their names', () => {
    // Sorting both sides leaves only the names to compare: an icon exported without a row fails
    // here, and so does a row without an export. Exported types do not appear, as they vanish at
    // run time.
    expect(Object.keys(iconsIndex).sort()).toEqual(ICONS.map((icon) => icon.name).sort());
  });

  it.each(ICONS)('$name draws in its box, area and colours', ({ name, box, area, colours, label }) => {
    const Icon = iconsIndex[name] as ComponentType<object>;
    render(<Icon />);
    const root = svgRoot();
    expect([root.props.bbWidth, root.props.bbHeight]).toEqual(box);
    if (area) {
      expect([root.props.vbWidth, root.props.vbHeight]).toEqual(area);
      expect(root.props.align).toBe('xMidYMid');
    } else {
      expect(root.props.vbWidth).toBeUndefined();
    }
    // Sets ignore order and repeats, so the three shapes of MessageIcon match its two colours.
    expect(paintsOf(root)).toEqual(new Set(colours.map(paint)));
    expect(root.props.accessibilityLabel).toBe(label);
  });

  it.each(ICONS.filter((icon) => icon.coloured))('$name takes the colour it is given', ({ name }) => {
    const Icon = iconsIndex[name] as ComponentType<{ color?: string }>;
    render(<Icon color="#123456" />);
    // A shape that kept its default colour would add a second entry and fail.
    expect(paintsOf(svgRoot())).toEqual(new Set([paint('#123456')]));
  });

  it.each(ICONS.filter((icon) => icon.sized))(
    '$name scales the same drawing to a box it is given',
    ({ name, box, area }) => {
      const Icon = iconsIndex[name] as ComponentType<{ width: number; height: number }>;
      render(<Icon width={box[0] * 2} height={box[1] * 2} />);
      const root = svgRoot();
      expect([root.props.bbWidth, root.props.bbHeight]).toEqual([box[0] * 2, box[1] * 2]);
      // The viewBox stays while the box doubles: FaceIdIcon goes from 50 by 50 to 100 by 100 with
      // a viewBox still 69 wide. CircularInformationIcon has none, so undefined is expected.
      expect(root.props.vbWidth).toBe(area?.[0]);
    },
  );

  it('keeps the fixed colours and replaces the label when the caller gives one', () => {
    // The fill goes to the Svg element, but the path sets its own, so black remains the only
    // colour found.
    render(<iconsIndex.FacebookIcon width={44} height={46} accessibilityLabel="fb" fill="#ff0000" />);
    const root = svgRoot();
    expect(root.props.accessibilityLabel).toBe('fb');
    expect(paintsOf(root)).toEqual(new Set([paint('#000000')]));
  });
});

describe('IconCommunity', () => {
  it('shows the named glyph at its size and colour and runs its press action', async () => {
    const onPress = jest.fn();
    render(<IconCommunity name="whatsapp" size={22} style={{ color: COLORS.BRAND }} onPress={onPress} />);
    // Waits for the glyph, since an icon may draw it only once its font has loaded.
    const shown = await screen.findByText(glyph('whatsapp'));
    expect(shown).toHaveStyle({ fontSize: 22, color: COLORS.BRAND });
    fireEvent.press(shown);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorText', () => {
  // With capitalize on, the first letter stays upper case and the rest becomes lower case; with it
  // off, the text is shown as given.
  it.each([
    [false, 'EL CORREO ES OBLIGATORIO', 'EL CORREO ES OBLIGATORIO'],
    [true, 'EL CORREO ES OBLIGATORIO', 'El correo es obligatorio'],
  ])('capitalize %s shows %s as %s', (capitalize, text, shown) => {
    render(
      <ErrorText testID="error_email" text={text} capitalize={capitalize} textStyle={{ marginLeft: 0 }} />,
    );
    expect(screen.getByTestId('error_email')).toHaveTextContent(shown);
    expect(screen.getByTestId('error_email')).toHaveStyle({
      color: COLORS.BRAND,
      fontSize: 16,
      marginLeft: 0,
    });
  });
});
