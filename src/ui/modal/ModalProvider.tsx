import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalsType, useAppStore, type ModalId } from '@/state';

import { AlertHost } from './AlertHost';
import { Popup } from './popup/Popup';
import type { PopupConfig } from './popup/popupTypes';
import { SignInPanelContext, type SignInPanel } from './popup/signInPanel';
import { useGenericModal, useModalView } from './useGenericModal';

/** One entry of the modal table. */
export interface ModalEntry {
  id: ModalId;
  config: PopupConfig;
}

export interface ModalProviderProps {
  modals: readonly ModalEntry[];
  /** The body of the popup's sign-in panel, handed over by the app. */
  signInPanel?: SignInPanel;
  children?: React.ReactNode;
}

interface ModalSlotProps {
  entry: ModalEntry;
  visible: boolean;
  overrides: Partial<PopupConfig>;
  hideModal: () => void;
  neverOpened: () => boolean;
}

/** One entry's popup; while it leaves it keeps the record it was shown with. */
function ModalSlot({ entry, visible, overrides, hideModal, neverOpened }: ModalSlotProps) {
  const lastShown = useRef<PopupConfig | null>(null);
  let record: PopupConfig;
  if (visible) {
    record = { ...entry.config, ...overrides };
    lastShown.current = record;
  } else {
    record = lastShown.current ?? entry.config;
  }
  const { onCloseRequest, onDismiss } = record;
  return (
    <Popup
      {...record}
      closeAction={record.closeAction ?? hideModal}
      onCloseRequest={() => {
        if (!neverOpened()) onCloseRequest?.();
      }}
      onDismiss={() => {
        if (!neverOpened()) onDismiss?.();
      }}
      visible={visible}
    />
  );
}

/** One popup per entry of the table, in table order; the current modal's is visible. */
export function BuilderModals({ modals }: { modals: readonly ModalEntry[] }) {
  const { currentModal, config } = useModalView();
  const { hideModal } = useGenericModal();
  const store = useAppStore();
  const neverOpened = () => store.getState().modalSlice.currentModal === ModalsType.initial;
  return (
    <>
      {modals.map((entry) => {
        const visible = entry.id === currentModal;
        return (
          <ModalSlot
            key={entry.id}
            entry={entry}
            visible={visible}
            overrides={visible ? config : {}}
            hideModal={hideModal}
            neverOpened={neverOpened}
          />
        );
      })}
    </>
  );
}

/** Draws the screens, then the global popups and the app's alert dialog above them. */
export function ModalProvider({ modals, signInPanel, children }: ModalProviderProps) {
  return (
    <SignInPanelContext.Provider value={signInPanel}>
      <View style={styles.fill}>
        {children}
        <BuilderModals modals={modals} />
        <AlertHost />
      </View>
    </SignInPanelContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default ModalProvider;
