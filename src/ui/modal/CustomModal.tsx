import React from 'react';
import { Modal, Text, View } from 'react-native';

import { testProps, withLineBreaks } from '@/foundation/utils';

import { stylesModal } from './stylesModal';

export interface CustomModalProps {
  title: string;
  message: string;
  textButton: string;
  onPress: () => void;
}

/** A card with a title, a message and one text button; shown while the screen keeps it in place. */
export function CustomModal({ title, message, textButton, onPress }: CustomModalProps) {
  return (
    <Modal transparent animationType="slide" visible>
      <View style={stylesModal.modal}>
        <View style={stylesModal.containerModal}>
          <Text style={stylesModal.title}>{withLineBreaks(title)}</Text>
          <Text style={stylesModal.message}>{withLineBreaks(message)}</Text>
          <Text
            {...testProps('custom_modal_button')}
            style={stylesModal.button}
            onPress={onPress}
            accessibilityRole="button"
          >
            {textButton}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

export interface ModalMessageProps {
  title: string;
  message: string;
  textButton: string;
  onPress?: () => void;
}

/** `CustomModal` whose button does nothing unless the screen gives an action. */
export function ModalMessage({ title, message, textButton, onPress }: ModalMessageProps) {
  return (
    <CustomModal
      title={title}
      message={message}
      textButton={textButton}
      onPress={() => {
        onPress?.();
      }}
    />
  );
}
