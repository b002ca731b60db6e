import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo, useCallback, useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/foundation/layout';
import { htmlStyles } from '@/foundation/layout/styles';
import { hrefAnchorMatcherRegex, htmlMatcherRegex } from '@/foundation/validations/validationPatterns';
import { RenderHTML } from '@/ui/html';

/** The icon of a card type that has no look of its own. */
export const iconDefault = 'information-outline';

/** Card type → icon, icon colour and background of the message card. */
const MapStatesCard: Readonly<
  Record<string, { icon: string; iconColor: string; background: string; textColor?: string }>
> = Object.freeze({
  information: { icon: 'information-outline', iconColor: COLORS.DARK70, background: COLORS.GRAYDARK20 },
  success: {
    icon: 'checkbox-marked-circle',
    iconColor: COLORS.DARK70,
    background: COLORS.BACKGROUNDCARDSUCCESS,
  },
  error: { icon: 'alert-circle-outline', iconColor: COLORS.BRAND, background: COLORS.PINKBRAND },
  todayOffer: { icon: 'information-outline', iconColor: COLORS.DARK70, background: COLORS.WHITE },
  promotion: {
    icon: 'alert-circle-outline',
    iconColor: COLORS.PINKBACKGROUND,
    background: COLORS.PINKBACKGROUND,
  },
  'second-promotion': {
    icon: 'alert-circle-outline',
    iconColor: COLORS.PINKBACKGROUND,
    background: COLORS.PINKBACKGROUND,
    textColor: 'red',
  },
});

/** The look of a card type; a type outside the table gets the default icon and no background. */
export function cardLook(typeCard: string) {
  return MapStatesCard[typeCard] ?? { icon: iconDefault, iconColor: COLORS.DARK70, background: undefined };
}

/** The card's own link: the first anchor's `href` of a text that holds HTML, else none. */
export function cardLink(text: string): string | undefined {
  if (!new RegExp(htmlMatcherRegex).test(text)) return undefined;
  return hrefAnchorMatcherRegex.exec(text)?.[2];
}

export interface CardInformationProps {
  text: string;
  onClose?: (text: string) => void;
  onPress?: (target: { link?: string }) => void;
  typeCard?: string;
  sizeIcon?: number;
  sizeClose?: number;
  style?: StyleProp<ViewStyle>;
  styleIcon?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  styleClose?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A coloured notice with an icon, a text that may hold links and a close cross. */
export const CardInformation = memo(function CardInformation({
  text,
  onClose,
  onPress,
  typeCard = 'information',
  sizeIcon = 24,
  sizeClose = 20,
  style,
  styleIcon,
  styleClose,
  testID,
}: CardInformationProps) {
  const { width } = useWindowDimensions();
  const look = cardLook(typeCard);
  const link = useMemo(() => cardLink(text), [text]);
  // The anchor's own address as written, not the one the renderer resolved ("/c/ofertas", not "about:///c/ofertas").
  const onLinkPress = useCallback(
    (_resolved: string, ownHref: string | undefined) => onPress?.({ link: ownHref ?? '' }),
    [onPress],
  );
  return (
    <View
      testID={testID}
      style={[styles.card, look.background ? { backgroundColor: look.background } : null, style]}
    >
      <Pressable
        testID="test-onPress-ID"
        disabled={!onPress}
        style={styles.body}
        onPress={() => onPress?.({ link })}
      >
        <View style={[styles.icon, styleIcon]}>
          <MaterialCommunityIcons
            name={look.icon as 'information-outline'}
            size={sizeIcon}
            color={look.iconColor}
          />
        </View>
        <View style={styles.text}>
          <RenderHTML
            text={text}
            contentWidth={width}
            tagsStyles={htmlStyles as never}
            onLinkPress={onLinkPress}
          />
        </View>
      </Pressable>
      <Pressable
        testID="card-information-close"
        accessibilityRole="button"
        style={[styles.close, styleClose]}
        onPress={() => onClose?.(text)}
      >
        <MaterialCommunityIcons name="close" size={sizeClose} color={COLORS.DARK} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 10, marginVertical: 6 },
  body: { flexDirection: 'row', alignItems: 'center', width: '90%' },
  icon: { width: '11%', alignItems: 'center' },
  text: { width: '89%' },
  close: { width: '10%', alignItems: 'center' },
});
