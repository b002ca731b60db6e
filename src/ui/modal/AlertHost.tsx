import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps, withLineBreaks } from '@/foundation/utils';
import { alertStore, type ShownAlert } from '@/platform/alert';
import { ButtonText } from '@/ui/buttons';

import { Styles } from './popup/popupStyleSheets';

/** Label of the one button of an alert shown without buttons. */
const DEFAULT_BUTTON = 'ACEPTAR';

/**
 * The app's own alert dialog, for platforms without a system alert (the
 * browser build): shows the alerts of the alert port one at a time. A tap
 * outside closes only a cancelable alert.
 */
export function AlertHost() {
  const current = useSyncExternalStore(alertStore.subscribe, alertStore.getCurrent, alertStore.getCurrent);
  if (!current) return null;
  return <AlertDialog alert={current} />;
}

function AlertDialog({ alert }: { alert: ShownAlert }) {
  const buttons = alert.buttons.length > 0 ? alert.buttons : [{ text: DEFAULT_BUTTON }];
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => {
        alertStore.dismiss();
      }}
    >
      <Pressable
        {...testProps('alert_backdrop')}
        style={Styles.backdrop}
        onPress={() => {
          alertStore.dismiss();
        }}
      >
        <Pressable
          {...testProps('alert_dialog')}
          accessibilityRole="alert"
          style={[Styles.card, styles.card]}
          onPress={() => undefined}
        >
          <Text style={[FontStyles.H6_Headline, styles.title]}>{withLineBreaks(alert.title)}</Text>
          {alert.message ? <Text style={FontStyles.Body_1}>{withLineBreaks(alert.message)}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <React.Fragment key={`${index}-${button.text}`}>
                {index > 0 ? <View testID="alert_button_divider" style={styles.divider} /> : null}
                <ButtonText
                  title={button.text}
                  testID={`alert_button_${index}`}
                  style={styles.button}
                  styleText={button.style === 'destructive' ? styles.destructive : undefined}
                  onPress={() => alertStore.press(index)}
                />
              </React.Fragment>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 560 },
  title: { textAlign: 'left', marginBottom: 8 },
  // Buttons stand apart, with a thin line between two neighbours.
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: 8,
    marginTop: 8,
  },
  button: { paddingHorizontal: 12 },
  divider: { width: 1, height: 24, backgroundColor: COLORS.GRAYBRAND },
  destructive: { color: COLORS.DARKBRAND },
});
