/*
 * Lets the customer pick a store-credit account and keeps the store's selection index in step with
 * the account its caller was told about. The list and the index come from the store; a pick, or
 * the effect that handles a lone account, goes through one callback that dispatches the index and
 * then informs the caller. A ref remembers the last account reported, which stops the effect from
 * reporting it again after each dispatch.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONTS_FAMILY } from '@/foundation/layout';
import { creditState, setCreditOption, signUpState, useAppDispatch, useAppSelector } from '@/state';
import { SelectInput } from '@/ui/inputs';
import type { PopupConfig } from '@/ui/modal';

import type { CreditAccountInfo } from '@/services/store/creditAccountBondingApi';

/**
 * Both callbacks are optional. selectedDisabled is called with true on each report and never with
 * false here, so the caller has to undo it itself.
 */
export interface ModalSelectContentProps extends PopupConfig {
  wrapperStyle?: StyleProp<ViewStyle>;
  onSelectAccount?: (account: CreditAccountInfo | undefined) => void;
  selectedDisabled?: (on: boolean) => void;
}

/** A row of the account choice: the holder, the card's kind and its masked number. */
export const CustomRow = React.memo(function CustomRow({ item }: { item: CreditAccountInfo }) {
  return (
    <View style={stylesModalSelect.row}>
      <View style={stylesModalSelect.firstLine}>
        <Text style={stylesModalSelect.name} numberOfLines={1}>
          {item.nombreCliente}
        </Text>
        <Text style={stylesModalSelect.kind}>{item.adicional === '00' ? 'Titular' : 'Adicional'}</Text>
      </View>
      <Text
        style={stylesModalSelect.number}
      >{`Crédito No. ${item.numeroTarjetaAdicionalDisplay ?? ''}`}</Text>
    </View>
  );
});

/**
 * Kept outside the component so that SelectInput gets the same function on each render.
 */
const drawRow = (item: CreditAccountInfo) => <CustomRow item={item} />;

/** The choice among the customer's store-credit accounts; the chosen position becomes the selection index. */
export function ModalSelectContent({
  wrapperStyle,
  onSelectAccount,
  selectedDisabled,
}: ModalSelectContentProps) {
  const dispatch = useAppDispatch();
  const loaded = useAppSelector(creditState) as CreditAccountInfo[] | null | undefined;
  // Keeps one empty array while nothing is loaded; a new one on each render would rerun the effect
  // below each time.
  const list = useMemo(() => loaded ?? [], [loaded]);
  const index = useAppSelector(signUpState).creditSelected;
  // A negative index means no choice yet, and one past the end of a shorter list also gives
  // undefined.
  const chosen = index >= 0 ? list[index] : undefined;

  const creditInfoSelected = useCallback(
    (entry: CreditAccountInfo | undefined, at: number) => {
      dispatch(setCreditOption(at));
      selectedDisabled?.(true);
      onSelectAccount?.(entry);
    },
    [dispatch, onSelectAccount, selectedDisabled],
  );

  // A single account is chosen when it arrives (never on the empty list before the load), and the
  // account the choice shows is the one the caller holds.
  const reported = useRef<CreditAccountInfo | undefined>(undefined);
  // Accounts are compared by identity, so a reload with new objects is reported again. If index 1
  // stays while the list is reordered, the account now at 1 is reported to the caller.
  useEffect(() => {
    const shown = list.length === 1 ? list[0] : chosen;
    if (!shown || reported.current === shown) return;
    // Noted before the report, because the dispatch changes the index and runs this effect again.
    reported.current = shown;
    creditInfoSelected(shown, list.length === 1 ? 0 : index);
  }, [chosen, creditInfoSelected, index, list]);

  return (
    <View style={[stylesModalSelect.wrapper, wrapperStyle]}>
      <SelectInput<CreditAccountInfo, 'numeroTarjetaAdicionalDisplay'>
        testID="credit_account_select"
        items={list}
        value={chosen ?? null}
        inputBasic
        label="Selecciona la cuenta"
        showLabel
        disabled={list.length <= 1}
        namePropertyDisplay="numeroTarjetaAdicionalDisplay"
        customRow={drawRow}
        onChange={(entry, at) => {
          // Noted first so that the effect, woken by the new index, finds the account already
          // reported and does not call the caller twice.
          reported.current = entry;
          creditInfoSelected(entry, at);
        }}
      />
    </View>
  );
}

export const stylesModalSelect = StyleSheet.create({
  wrapper: { width: '100%', marginTop: 8 },
  row: { paddingVertical: 8 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flex: 1, fontFamily: FONTS_FAMILY['Roboto-Medium'], color: COLORS.DARK70, marginRight: 8 },
  kind: { fontFamily: FONTS_FAMILY['Roboto-Medium'], color: COLORS.BRAND },
  number: { color: COLORS.GRAYDARK65, marginTop: 2 },
});
