/*
 * Renders the checkout step where the buyer picks a courier agency's branch and enters who
 * collects the order. Form values, errors, lists and load functions come from
 * useDeliveryThirdParty; this component adds layout, the open state of the item list and the way
 * out to home delivery. The choices form a chain of province, city, agency and branch, and each
 * select hands its pick back to the hook. The form stores picks as plain strings, which sameCode
 * turns back into list entries for display. Later parts of the page appear only once the values
 * they depend on are filled.
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { NAV } from '@/foundation/routes';
import { currencyFormatter } from '@/foundation/utils';
import {
  alphaNumeric,
  alphaNumericWithSpaceAndAccents,
  numeric,
} from '@/foundation/validations/validationPatterns';
import { SkeletonPlaceholder } from '@/ui/box';
import { ButtonOutlined } from '@/ui/buttons';
import { InputBase, SelectInput } from '@/ui/inputs';
import { TemplatePage } from '@/ui/template';
import { useStepFooter } from '@/ui/hooks';

import { DeliveryNavigationRoute } from '../delivery/deliveryRoutes';
import { InfoStoreComponent } from '../storePickup/InfoStoreComponent';
import { ItemsAccordion } from '../storePickup/storePickupParts';
import { ItemsDeliveryThirdParty } from './ItemsDeliveryThirdParty';
import type { AgencyBranch, AgencyRegion, ThirdPartyAgency } from './thirdPartyAgencyApi';
import { useDeliveryThirdParty } from './useDeliveryThirdParty';
import { useKeyBoardListener } from '@/ui/hooks/useKeyBoardListener';

/**
 * Names the screen inside NAV.DELIVERY that toHomeDelivery opens, so it has to be a route
 * registered in that nested navigator.
 */
const DELIVERY_ADDRESS_ROUTE = DeliveryNavigationRoute.DeliveryAddress;

/** Letters, digits, blanks, hyphen and underscore and the Spanish accented letters; the hyphen is literal. */
const NAME_ACCEPT = /^[0-9a-zA-Z \-_ÁáÉéÍíÓóÚúñÑ]+$/;
/**
 * Accepts one or more digits and nothing else, which is looser than the form's own rule: "091"
 * passes here while MOBILE_PATTERN still rejects it. Partly typed numbers need that room.
 */
const MOBILE_ACCEPT = /^[0-9]+$/;
/**
 * The i flag admits capitals as well, so "AB_12" matches, while "AB-12", a blank or an accented
 * letter does not. The plus sign means an empty text does not match either.
 */
const ID_ACCEPT = /^[0-9a-z_]+$/i;

/** The screen while the provinces load: one tall block and three short ones. */
function SkeletonPage() {
  const { width } = useWindowDimensions();
  // The 32 is the left and right padding of 16 in styles.skeleton, so both must change together. A
  // window 360 wide gives blocks of 328, and the lower bound of 0 prevents a negative width.
  const full = Math.max(width - 32, 0);
  // Rebuilt only when the usable width changes, for example on rotation, so the placeholder
  // otherwise receives the same array on each render.
  const layout = useMemo(
    () => [
      { key: 'agency-form', width: full, height: 400, marginBottom: 16 },
      { key: 'agency-row-1', width: full, height: 80, marginBottom: 16 },
      { key: 'agency-row-2', width: full, height: 80, marginBottom: 16 },
      { key: 'agency-row-3', width: full, height: 80 },
    ],
    [full],
  );
  return <SkeletonPlaceholder isLoading layout={layout} containerStyle={styles.skeleton} />;
}

/**
 * Finds the list entry whose chosen key strictly equals the stored form value, the first one
 * winning among duplicates. An empty value gives undefined before the search, so an entry whose
 * own code is empty can't appear as selected. A value absent from the list, as when the list has
 * been replaced, gives undefined too.
 */
const sameCode = <T extends { isocode?: string; code?: string; name?: string }>(
  list: readonly T[],
  key: 'isocode' | 'code' | 'name',
  value: string,
): T | undefined => (value === '' ? undefined : list.find((entry) => entry[key] === value));

/** Delivery to a branch of a courier agency, with the person who collects the order. */
export function DeliveryThirdParty() {
  // The hook owns the form and the loaded lists. The four refs it returns are attached to the
  // selects below, in the order province, city, agency and branch, so each has to stay on its own
  // select.
  const logic = useDeliveryThirdParty();
  const {
    provincesList,
    citiesList,
    getCitiesLoad,
    thirdPartyAgenciesList,
    thirdPartyAgenciesLoad,
    setAgencyData,
    thirdPartyAgenciesBranchList,
    deliveryBranchData,
    dataItemsDelivery,
    values,
    errors,
    setFieldValue,
    setFieldError,
    handleReset,
    loading,
    provincesFailed,
    loadProvinces,
    provinceRef,
    cityRef,
    agencyRef,
    pointOfServiceRef,
  } = logic;
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useStepFooter();
  const { padding, keyboardShown } = useKeyBoardListener({ showTotalsBand: params?.showTotalsBand });
  // Used for Android only: while the keyboard is shown the content is pushed down by a quarter of
  // the window height, 200 for a height of 800.
  const { height } = useWindowDimensions();
  const [itemsOpen, setItemsOpen] = useState(false);

  // Anything other than an array counts as no ranges, so the length check and the map below need
  // no further guard.
  const ranges = Array.isArray(dataItemsDelivery?.deliveryTimeRanges)
    ? dataItemsDelivery.deliveryTimeRanges
    : [];
  // The cost block needs this as well as ranges, so ranges still held from an earlier selection
  // stay hidden once the branch is emptied.
  const branchChosen = values.pointOfService !== '';
  // The in operator needs an object on its right, so deliveryBranchData must be an object even
  // before a branch is known. An empty object or an empty displayName hides the branch card.
  const branchShown = 'displayName' in deliveryBranchData && Boolean(deliveryBranchData.displayName);

  // An emptied number is emptied, never kept from before; the form handler marks it once the field was touched.
  const onPhone = useCallback((text: string) => setFieldValue('retirePhone', text), [setFieldValue]);
  // Runs when an input loses editing and replaces the field's error with the empty text if the
  // field is empty. The event's text comes first and the form value is only the fallback for a
  // missing event text. The ?? operator matters here, because an empty event text must count as
  // the answer and not fall through to the stored value.
  const endEditing = (field: 'retireName' | 'retirePhone' | 'retireId', text: string | undefined) => {
    if ((text ?? values[field]) === '') setFieldError(field, '');
  };

  const toHomeDelivery = useCallback(() => {
    // Route params may be undefined, so the copy starts from an empty object. It is also what
    // keeps the current params travelling along to the next screen.
    const copy = { ...(route.params ?? {}) };
    // The replacement has to happen in the navigator that contains this one; without a parent the
    // screen's own navigation object is used.
    const checkout = navigation.getParent<NavigationProp<ParamListBase>>() ?? navigation;
    // Replace swaps the route instead of pushing one, so going back does not return to this form.
    // The params are given twice, spread for the NAV.DELIVERY route and nested under params for
    // its inner screen. Screen and params come after the spread, so they win over copied keys of
    // the same name.
    checkout.dispatch(
      StackActions.replace(NAV.DELIVERY, { ...copy, screen: DELIVERY_ADDRESS_ROUTE, params: copy }),
    );
  }, [navigation, route.params]);

  // The city and agency selects take their items according to the value one step up: with an empty
  // province the city select gets EMPTY even if citiesList still holds entries. The branch select
  // and the person card are mounted only while an agency is set.
  return (
    <View style={styles.screen} testID="screen-DELIVERY@DELIVERYTHIRDPARTY">
      <TemplatePage loading={loading} skeleton={<SkeletonPage />}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'position'}>
          <ScrollView
            contentContainerStyle={{ paddingBottom: padding + 60 }}
            keyboardShouldPersistTaps="handled"
          >
            <View
              style={[
                styles.content,
                Platform.OS === 'android' && keyboardShown ? { paddingTop: height * 0.25 } : null,
              ]}
            >
              <Text style={styles.title}>Elige la agencia más cercana para ti.</Text>
              <SelectInput<AgencyRegion, 'name'>
                testID="deliverythirdparty_provinces"
                label="Selecciona provincia"
                items={provincesList}
                namePropertyDisplay="name"
                value={sameCode(provincesList, 'isocode', values.province)}
                error={errors.province}
                onChange={getCitiesLoad}
                selectRef={provinceRef}
                styles={styles.select}
              />
              {provincesFailed ? (
                <ButtonOutlined
                  testID="deliverythirdparty_retry"
                  title="REINTENTAR"
                  onPress={() => void loadProvinces()}
                  style={styles.retry}
                />
              ) : null}
              <SelectInput<AgencyRegion, 'name'>
                testID="deliverythirdparty_cities"
                label="Selecciona ciudad"
                items={values.province === '' ? EMPTY : citiesList}
                namePropertyDisplay="name"
                value={sameCode(citiesList, 'isocode', values.city)}
                error={errors.city}
                onChange={thirdPartyAgenciesLoad}
                selectRef={cityRef}
                styles={styles.select}
              />
              <SelectInput<ThirdPartyAgency, 'name'>
                testID="deliverythirdparty_agencies"
                label="Selecciona la agencia"
                items={values.city === '' ? EMPTY : thirdPartyAgenciesList}
                namePropertyDisplay="name"
                value={sameCode(thirdPartyAgenciesList, 'code', values.agency)}
                error={errors.agency}
                onChange={setAgencyData}
                selectRef={agencyRef}
                styles={styles.select}
              />
              {values.agency !== '' ? (
                <SelectInput<AgencyBranch, 'displayName'>
                  testID="deliverythirdparty_pointservices"
                  label="Selecciona la sucursal más cercana"
                  items={thirdPartyAgenciesBranchList}
                  namePropertyDisplay="displayName"
                  value={sameCode(thirdPartyAgenciesBranchList, 'name', values.pointOfService)}
                  error={errors.pointOfService}
                  onChange={(branch) =>
                    setFieldValue('pointOfService', typeof branch.name === 'string' ? branch.name : '')
                  }
                  selectRef={pointOfServiceRef}
                  styles={styles.select}
                />
              ) : null}
              {branchShown ? (
                <InfoStoreComponent
                  store={deliveryBranchData as AgencyBranch}
                  addressField="formattedAddress"
                  testID="deliverythirdparty_branch_card"
                />
              ) : null}
              <ButtonOutlined
                testID="deliverythirdparty_clear"
                title="LIMPIAR"
                onPress={handleReset}
                style={styles.clear}
              />
              {values.agency !== '' ? (
                <View style={styles.card} testID="deliverythirdparty_person_card">
                  <Text style={styles.cardTitle}>DATOS DE LA PERSONA QUE VA A RETIRAR</Text>
                  <InputBase
                    testID="deliverythirdparty_name"
                    label="Nombre completo"
                    maxLength={50}
                    value={values.retireName}
                    validateWithPositivePattern={NAME_ACCEPT}
                    pattern={alphaNumericWithSpaceAndAccents}
                    error={errors.retireName}
                    onChangeText={(text) => setFieldValue('retireName', text)}
                    onEndEditing={(event) => endEditing('retireName', event?.nativeEvent?.text)}
                    style={styles.input}
                  />
                  <InputBase
                    testID="deliverythirdparty_phone"
                    label="Número de celular"
                    maxLength={10}
                    keyboardType="numeric"
                    multiline={false}
                    value={values.retirePhone}
                    validateWithPositivePattern={MOBILE_ACCEPT}
                    pattern={numeric}
                    error={errors.retirePhone}
                    onChangeText={onPhone}
                    onEndEditing={(event) => endEditing('retirePhone', event?.nativeEvent?.text)}
                    style={styles.input}
                  />
                  <InputBase
                    testID="deliverythirdparty_dni"
                    label="Número de identificación"
                    maxLength={10}
                    value={values.retireId}
                    validateWithPositivePattern={ID_ACCEPT}
                    pattern={alphaNumeric}
                    error={errors.retireId}
                    onChangeText={(text) => setFieldValue('retireId', text)}
                    onEndEditing={(event) => endEditing('retireId', event?.nativeEvent?.text)}
                    style={styles.input}
                  />
                </View>
              ) : null}
            </View>
            {ranges.length > 0 && branchChosen ? (
              <View style={styles.costs} testID="deliverythirdparty_costs">
                {ranges.map((range, index) => (
                  <CostLines key={index} cost={range.deliveryCost} time={range.deliveryTimeRange} />
                ))}
              </View>
            ) : null}
            <ItemsAccordion
              testID="deliverythirdparty_items"
              title="Artículos para retiro en agencia autorizada"
              isExpanded={itemsOpen}
              onToggle={() => setItemsOpen((open) => !open)}
            >
              <ItemsDeliveryThirdParty data={dataItemsDelivery} />
            </ItemsAccordion>
            <TouchableOpacity
              testID="deliverythirdparty_home_delivery"
              accessibilityRole="link"
              onPress={toHomeDelivery}
              style={styles.link}
            >
              <Text style={styles.linkText}>Deseo recibir mi pedido a domicilio</Text>
            </TouchableOpacity>
          </ScrollView>
        </KeyboardAvoidingView>
      </TemplatePage>
    </View>
  );
}

/**
 * One shared array keeps the same reference across renders, and its never[] type fits the items of
 * both region and agency selects. It may stand below the component because it is read at render
 * time, after the module has been evaluated.
 */
const EMPTY: never[] = [];

/**
 * Both props are plain values, so memo's shallow comparison skips the row when cost and time are
 * unchanged. A cost that is not a number is formatted as 0, and a time that is not a string leaves
 * only its caption.
 */
const CostLines = memo(function CostLines({ cost, time }: { cost?: number; time?: string }) {
  return (
    <>
      <Text style={styles.costText}>
        <Text style={FontStyles.Bold}>Costo de envío: </Text>
        {currencyFormatter(typeof cost === 'number' ? cost : 0)}
      </Text>
      <Text style={styles.costText}>
        <Text style={FontStyles.Bold}>Tiempo de entrega: </Text>
        {typeof time === 'string' ? time : ''}
      </Text>
    </>
  );
});

/**
 * The card carries two sets of shadow settings because the shadow properties serve iOS and
 * elevation serves Android; a change of depth needs both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  fill: { flex: 1 },
  skeleton: { flex: 1, backgroundColor: COLORS.WHITE, padding: 16 },
  content: { paddingHorizontal: 15 },
  title: { ...FontStyles.H6_Headline, color: COLORS.DARK70, marginTop: 16, marginBottom: 8 },
  select: { marginTop: 16 },
  retry: { width: 180, marginTop: 8 },
  clear: { width: '45%', marginTop: 16 },
  card: {
    backgroundColor: COLORS.WHITE,
    marginTop: 21,
    padding: 16,
    borderRadius: 4,
    shadowColor: COLORS.DARK,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardTitle: { ...FontStyles.Subtitle, color: COLORS.BRAND, marginBottom: 12 },
  input: { marginTop: 12 },
  costs: { paddingHorizontal: 15, marginTop: 16 },
  costText: { ...FontStyles.Regular, color: COLORS.DARK70 },
  link: { alignItems: 'center', paddingVertical: 20 },
  linkText: { ...FontStyles.Regular, color: COLORS.DARK70, textDecorationLine: 'underline' },
});
