/*
 * Shows a dismissible notice whose icon and colours come from a table keyed by type. The visible
 * prop feeds an internal flag through an effect, and the close button clears that flag itself
 * before telling the parent. Parent and notice can therefore disagree after a close until the prop
 * changes again.
 */
import React, { useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/foundation/layout';
import { IconCommunity, type CommunityIconName } from '@/ui/icons';

/**
 * Both colours are optional: without them the style entries are undefined, and the caller's own
 * styles or the platform defaults apply.
 */
export interface CardState {
  iconName: CommunityIconName;
  iconColor?: string;
  backgroundColor?: string;
}

export const iconDefault: CommunityIconName = 'information-outline';

/** The looks of the reload notice by type. */
export const MapStatesCard: Readonly<Record<string, CardState>> = Object.freeze({
  information: {
    iconName: 'information-outline',
    iconColor: COLORS.DARK70,
    backgroundColor: COLORS.GRAYDARK20,
  },
  success: {
    iconName: 'checkbox-marked-circle',
    iconColor: COLORS.DARK70,
    backgroundColor: COLORS.BACKGROUNDCARDSUCCESS,
  },
  error: { iconName: 'alert-circle-outline', iconColor: COLORS.BRAND, backgroundColor: COLORS.PINKBRAND },
  todayOffer: { iconName: 'information-outline', iconColor: COLORS.DARK70, backgroundColor: COLORS.WHITE },
  promotion: {
    iconName: 'alert-circle-outline',
    iconColor: COLORS.PINKBACKGROUND,
    backgroundColor: COLORS.PINKBACKGROUND,
  },
});

/** The look of a notice type; a type outside the table gets the default icon and no colours. */
export const cardStateOf = (type: string): CardState =>
  Object.prototype.hasOwnProperty.call(MapStatesCard, type) ? MapStatesCard[type] : { iconName: iconDefault };

export interface CardReloadProps {
  style?: StyleProp<ViewStyle>;
  styleContent?: StyleProp<ViewStyle>;
  styleIcon?: StyleProp<TextStyle>;
  styleContentText?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  styleContentClose?: StyleProp<ViewStyle>;
  sizeIcon?: number;
  sizeClose?: number;
  /**
   * A plain string, so unknown types are accepted. Own keys alone count in the lookup: "toString"
   * gets the default icon, not an inherited function.
   */
  typeCard?: string;
  /**
   * Copied on change only. After a close, passing true again has no effect; it must go to false
   * and back to true to show the notice once more. Left undefined, the notice stays hidden.
   */
  isVisible?: boolean;
  /**
   * Replaces the type's icon entirely, so sizeIcon and styleIcon have no effect with it.
   */
  Icon?: React.ComponentType;
  /**
   * A string is wrapped in styled text; an element is drawn as it is, without styleText.
   */
  text?: string | React.ReactElement;
  /**
   * Without it the body is disabled, while the close button still works.
   */
  onPress?: () => void;
  onClose?: (text?: string | React.ReactElement) => void;
}

/** A notice with the type's icon and a reload mark; it keeps its own shown flag. */
export function CardReload({
  style,
  styleContent,
  styleIcon,
  styleContentText,
  styleText,
  styleContentClose,
  sizeIcon = 24,
  sizeClose = 20,
  typeCard = 'information',
  isVisible,
  Icon,
  text,
  onPress,
  onClose,
}: CardReloadProps) {
  // Starts hidden even when isVisible is true; the effect shows the notice right after the first
  // render.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (isVisible !== undefined) setShown(isVisible);
  }, [isVisible]);
  // This return has to stay below the hooks, whose order must be the same in each render.
  if (!shown) return null;
  const look = cardStateOf(typeCard);
  return (
    <View testID="card_reload" style={[styles.card, { backgroundColor: look.backgroundColor }, style]}>
      <Pressable
        testID="card_reload_press"
        disabled={!onPress}
        onPress={onPress}
        style={[styles.content, styleContent]}
      >
        {Icon ? (
          <Icon />
        ) : (
          <IconCommunity
            name={look.iconName}
            size={sizeIcon}
            style={[{ color: look.iconColor }, styleIcon]}
          />
        )}
        <View style={[styles.textBox, styleContentText]}>
          {typeof text === 'string' ? (
            <Text
              style={[
                styles.text,
                { color: typeCard === 'todayOffer' ? COLORS.BRAND : COLORS.DARK70 },
                styleText,
              ]}
            >
              {text}
            </Text>
          ) : (
            text
          )}
        </View>
      </Pressable>
      <Pressable
        testID="card_reload_close"
        style={[styles.close, styleContentClose]}
        onPress={() => {
          setShown(false);
          // Hands back the text, so one handler can tell several notices apart.
          onClose?.(text);
        }}
      >
        <IconCommunity name="rotate-left" size={sizeClose} style={{ color: COLORS.DARK70 }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 12, margin: 16 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  textBox: { flex: 1, marginLeft: 10 },
  text: { fontSize: 14, lineHeight: 20 },
  close: { padding: 4, marginLeft: 8 },
});
