/*
 * Holds the state and requests behind choosing a courier agency's branch and saving it with the
 * collecting person's details. Form values drive the chain: a province loads cities, a city loads
 * agencies, and an agency yields its branches from the list already loaded. An effect sends each
 * newly chosen branch to the cart, reads the cart again and puts it in the store. The footer's
 * continue button follows canContinue, and a press reaches doSubmit through a ref holding the
 * latest render's state. Numbered tickets and a mounted flag keep late answers from overwriting
 * newer choices.
 */
import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLazyGetShoppingCartRequest } from '@/services/commerce/cartApi';
import { NAV } from '@/foundation/routes';
import {
  ModalsType,
  ShoppingCartStateSelector,
  setCartInfo,
  setShowLoadingScreen,
  useAppDispatch,
  useAppSelector,
  useCheckoutState,
  useLocalStorage,
} from '@/state';
import { useFormHandler } from '@/ui/form';
import { useErrorDescription, type RequestFailure, useStepParams } from '@/ui/hooks';
import type { SelectInputHandle } from '@/ui/inputs';
import { useGenericModal } from '@/ui/modal';
import { useSendOnce } from '@/ui/hooks/useSendOnce';

import { useNavigationSummary } from '../useNavigationSummary';
import type { DeliveryStepParams } from '../storePickup/useStorePickup';
import {
  EMPTY_THIRD_PARTY,
  deliveryThirdPartyValidation,
  type DeliveryThirdPartyValues,
} from './deliveryThirdPartyValidation';
import { handleGroupSchedule, type ScheduleGroup } from './handleGroupSchedule';
import {
  useGetCitiesMutation,
  useGetProvincesMutation,
  useGetThirdPartyAgenciesListMutation,
  useSelectThirdPartyAgencyMutation,
  useUpdateThirdPartyAgencyMutation,
  type AgencyBranch,
  type AgencyRegion,
  type AgencySelection,
  type ThirdPartyAgency,
} from './thirdPartyAgencyApi';

/** How long after an uncovered branch's answer it is reported and taken off the screen. */
export const UNCOVERED_BRANCH_DELAY = 600;

/**
 * What the customer is told of a branch that cannot receive the cart's items: the branch, not the
 * city (the city may well have a branch that can), with its name when it has one.
 */
export const uncoveredBranchTitle = (displayName?: string): string =>
  `${displayName ? `La agencia ${displayName}` : 'La agencia seleccionada'} no puede recibir los artículos de tu pedido. Elige otra agencia.`;

/**
 * The step's parameters with an optional cart id; without one the hook falls back to the code of
 * the cart in the store.
 */
export interface AgencyStepParams extends DeliveryStepParams {
  cartId?: string;
}

/**
 * The chosen branch with its grouped opening hours, or an empty object while no branch matches the
 * form's value.
 */
export type DeliveryBranchData = (AgencyBranch & { schedule: ScheduleGroup[] }) | Record<string, never>;

type Field = keyof typeof EMPTY_THIRD_PARTY & string;

/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Turns an unchecked answer field into a list that is safe to loop over: a missing or non-array
 * value gives [], and entries that are not objects are dropped, so [{ name: 'A' }, null, 'x']
 * becomes [{ name: 'A' }]. The fields of the entries are not checked, which is why callers test
 * isocode, code and name themselves.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

/**
 * The screen logic of delivery to a courier agency: province, city, agency
 * and branch, each choice clearing the later ones; the branch selected on
 * the cart at once; the collecting person; the whole choice saved on continue.
 */
export function useDeliveryThirdParty() {
  const route = useRoute();
  const params = useStepParams<AgencyStepParams>();
  const isFocused = useIsFocused();
  const dispatch = useAppDispatch();
  const cart = useAppSelector(ShoppingCartStateSelector);
  const { localStorageData } = useLocalStorage();
  const email = String(localStorageData.USER_EMAIL ?? '');
  const { onContinueButtonTrigger } = useCheckoutState();
  const { handleModalErrorService } = useErrorDescription();
  const { showModal } = useGenericModal();
  const { validNavigateSummary } = useNavigationSummary();

  // These triggers resolve with either data or error instead of rejecting, so the code below tests
  // 'error' in answer and needs no try/catch.
  const [requestProvinces] = useGetProvincesMutation();
  const [requestCities] = useGetCitiesMutation();
  const [requestAgencies] = useGetThirdPartyAgenciesListMutation();
  const [requestSelection] = useSelectThirdPartyAgencyMutation();
  const [requestUpdate, { isLoading: isLoadingUpdateAgency }] = useUpdateThirdPartyAgencyMutation();
  const [fetchCart] = useLazyGetShoppingCartRequest();

  const form = useFormHandler<DeliveryThirdPartyValues>({
    initialValues: EMPTY_THIRD_PARTY as DeliveryThirdPartyValues,
    validationSchema: deliveryThirdPartyValidation,
  });
  const { formValues: values, formErrors: errors, setField, clearField, resetForm } = form;
  // Refreshed on each render, so callbacks and timers that outlive the render they were created in
  // still read the current form values.
  const latest = useRef(values);
  latest.current = values;

  const [loading, setLoading] = useState(true);
  const [provincesFailed, setProvincesFailed] = useState(false);
  const [provincesList, setProvincesList] = useState<AgencyRegion[]>([]);
  const [citiesList, setCitiesList] = useState<AgencyRegion[]>([]);
  const [thirdPartyAgenciesList, setAgenciesList] = useState<ThirdPartyAgency[]>([]);
  const [dataItemsDelivery, setDataItemsDelivery] = useState<AgencySelection | undefined>();
  // True from the sending of a branch selection until the cart has been read again; continue stays
  // off meanwhile.
  const [isSelecting, setIsSelecting] = useState(false);
  /** The branch the cart holds: the last one whose selection the back end confirmed. */
  const [branchOnCart, setBranchOnCart] = useState('');

  // Clearing a form field is paired with a reset of its input through these handles, so that the
  // two do not drift apart.
  const provinceRef = useRef<SelectInputHandle>(null);
  const cityRef = useRef<SelectInputHandle>(null);
  const agencyRef = useRef<SelectInputHandle>(null);
  const pointOfServiceRef = useRef<SelectInputHandle>(null);

  // Each list follows the answer of its latest request: an older answer arriving late is dropped.
  const citiesTicket = useRef(0);
  const agenciesTicket = useRef(0);
  const selectionTicket = useRef(0);
  // Turns false on unmount; code that resumes after an await or a timer checks it before touching
  // state or showing an error.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // A non-empty id from the step's parameters wins over the store's cart: with params.cartId ''
  // and cart.code 'c1' the result is 'c1'. If neither is a usable string, it is ''.
  const cartId =
    typeof params.cartId === 'string' && params.cartId !== ''
      ? params.cartId
      : typeof cart?.code === 'string'
        ? cart.code
        : '';

  const setFieldValue = useCallback((name: Field, value: string) => void setField(name, value), [setField]);
  const setFieldError = useCallback((name: Field, value?: string) => form.setFieldError(name, value), [form]);

  // Loads the provinces and can be called again after a failure. provincesFailed lets the screen
  // tell a failed request from an empty list, and loading ends in both cases.
  const loadProvinces = useCallback(async () => {
    setLoading(true);
    setProvincesFailed(false);
    const answer = await requestProvinces();
    if (!mounted.current) return;
    if ('error' in answer) {
      setProvincesFailed(true);
      handleModalErrorService(answer.error as RequestFailure);
    } else {
      setProvincesList(listOf<AgencyRegion>(answer.data?.regions));
    }
    setLoading(false);
  }, [requestProvinces, handleModalErrorService]);

  useEffect(() => {
    void loadProvinces();
    // The provinces are asked for once when the step opens (and again only on request).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clearFields = useCallback(
    (fields: Field[]) => fields.forEach((field) => clearField(field)),
    [clearField],
  );

  // Takes the chosen province, stores its code and starts loading its cities. An entry without a
  // code, or the province already chosen, changes nothing, so the later choices survive a repeated
  // pick.
  const getCitiesLoad = useCallback(
    (entry: AgencyRegion | undefined) => {
      const isocode = typeof entry?.isocode === 'string' ? entry.isocode : '';
      if (isocode === '' || isocode === latest.current.province) return;
      // Picking province A takes ticket 1 and then B takes ticket 2; when A's answer arrives, 1 no
      // longer equals 2 and it is dropped.
      const ticket = ++citiesTicket.current;
      // Raising this number without sending a request invalidates any agencies request still under
      // way for the previous province's city, which would otherwise refill the list emptied below.
      agenciesTicket.current += 1;
      setCitiesList([]);
      setAgenciesList([]);
      void requestCities({ provinceCode: isocode }).then((answer) => {
        if (!mounted.current || ticket !== citiesTicket.current) return;
        if ('error' in answer) handleModalErrorService(answer.error as RequestFailure);
        else setCitiesList(listOf<AgencyRegion>(answer.data?.regions));
      });
      setFieldValue('province', isocode);
      // Whatever hangs on the old province goes, while the collecting person's fields are kept.
      clearFields(['city', 'agency', 'agencyName', 'pointOfService']);
      cityRef.current?.reset();
      agencyRef.current?.reset();
      pointOfServiceRef.current?.reset();
    },
    [requestCities, handleModalErrorService, setFieldValue, clearFields],
  );

  // Takes the chosen city and loads its agencies with their branches. The city is compared with
  // the latest form value, so choosing it again neither clears the agency nor sends a request.
  const thirdPartyAgenciesLoad = useCallback(
    (entry: AgencyRegion | undefined) => {
      const isocode = typeof entry?.isocode === 'string' ? entry.isocode : '';
      if (isocode === latest.current.city) return;
      agencyRef.current?.reset();
      pointOfServiceRef.current?.reset();
      clearFields(['agency', 'agencyName', 'pointOfService']);
      if (isocode === '') return;
      setFieldValue('city', isocode);
      const ticket = ++agenciesTicket.current;
      setAgenciesList([]);
      void requestAgencies({ cityCode: isocode, fields: 'FULL' }).then((answer) => {
        if (!mounted.current || ticket !== agenciesTicket.current) return;
        if ('error' in answer) handleModalErrorService(answer.error as RequestFailure);
        else setAgenciesList(listOf<ThirdPartyAgency>(answer.data?.posGroups));
      });
    },
    [requestAgencies, handleModalErrorService, setFieldValue, clearFields],
  );

  // Copies the agency's code and name into the form and drops the branch, which belonged to the
  // former agency. No request is needed, since the branches came with the agencies list. A missing
  // or non-string code becomes '', which empties the branch list.
  const setAgencyData = useCallback(
    (agency: { code?: unknown; name?: unknown } | undefined) => {
      pointOfServiceRef.current?.reset();
      setFieldValue('agency', typeof agency?.code === 'string' ? agency.code : '');
      setFieldValue('agencyName', typeof agency?.name === 'string' ? agency.name : '');
      clearFields(['pointOfService']);
    },
    [setFieldValue, clearFields],
  );

  // Derived rather than stored, so it follows both the loaded agencies and the chosen code; an
  // unknown agency or one without posList gives [].
  const thirdPartyAgenciesBranchList = useMemo(() => {
    if (values.agency === '') return [];
    const agency = thirdPartyAgenciesList.find((candidate) => candidate.code === values.agency);
    return listOf<AgencyBranch>(agency?.posList);
  }, [thirdPartyAgenciesList, values.agency]);

  // Lets the delayed report in selectBranch look the branch up in the list as it stands when the
  // timer fires.
  const branchesRef = useRef(thirdPartyAgenciesBranchList);
  branchesRef.current = thirdPartyAgenciesBranchList;

  // The form's pointOfService holds a branch's name, the same value sent as posCode, so the lookup
  // goes by name and not by displayName.
  const deliveryBranchData: DeliveryBranchData = useMemo(() => {
    const branch = thirdPartyAgenciesBranchList.find((candidate) => candidate.name === values.pointOfService);
    return branch && values.pointOfService !== '' ? { ...branch, schedule: handleGroupSchedule(branch) } : {};
  }, [thirdPartyAgenciesBranchList, values.pointOfService]);

  // The chosen branch is selected on the cart at once; the same branch again sends nothing.
  const uncoveredTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(uncoveredTimer.current), []);
  const lastSelected = useRef('');

  // Selects a branch on the cart, then reads the cart again so that the store reflects it. Results
  // count only if this is still the newest selection when its answer arrives; the cart read and
  // the removal of the loading screen happen in either case.
  const selectBranch = useCallback(
    async (posCode: string) => {
      const ticket = ++selectionTicket.current;
      setIsSelecting(true);
      dispatch(setShowLoadingScreen(true));
      const answer = await requestSelection({ cartId, posCode });
      const current = mounted.current && ticket === selectionTicket.current;
      if (current) {
        if ('error' in answer) {
          // The cart holds no branch: the choice is taken off, so that continue stays off until a
          // branch is selected again (selecting a branch twice does no harm).
          setDataItemsDelivery(undefined);
          setBranchOnCart('');
          lastSelected.current = '';
          clearField('pointOfService');
          pointOfServiceRef.current?.reset();
          handleModalErrorService(answer.error as RequestFailure);
        } else {
          // An answer that is not an object becomes {}, which differs from the undefined left by a
          // failed selection.
          setDataItemsDelivery(isRecord(answer.data) ? answer.data : {});
          setBranchOnCart(posCode);
        }
      }
      // The read also follows a failed or superseded selection, so the store takes the cart as the
      // back end reports it.
      const read = await fetchCart({ username: email });
      if (read.data && isRecord(read.data)) dispatch(setCartInfo(read.data));
      // This comes before the early return, because a superseded or unmounted call has also turned
      // the loading screen on.
      dispatch(setShowLoadingScreen(false));
      if (!current || !mounted.current) return;
      setIsSelecting(false);
      if (!('error' in answer) && isRecord(answer.data) && answer.data.productsShippingDisabled) {
        // At most one report waits at a time: a new one replaces the former.
        clearTimeout(uncoveredTimer.current);
        uncoveredTimer.current = setTimeout(() => {
          if (!mounted.current) return;
          // If the customer has changed agency during the delay, the branch is no longer in the
          // list and the title falls back to its unnamed wording.
          const branch = branchesRef.current.find((candidate) => candidate.name === posCode);
          const title = uncoveredBranchTitle(
            typeof branch?.displayName === 'string' ? branch.displayName : undefined,
          );
          showModal(ModalsType.ErrorService, { title, textContent: '' });
          // A different branch picked during the delay must not be wiped by the report on the old
          // one.
          if (latest.current.pointOfService === posCode) {
            clearField('pointOfService');
            pointOfServiceRef.current?.reset();
          }
        }, UNCOVERED_BRANCH_DELAY);
      }
    },
    [cartId, dispatch, requestSelection, fetchCart, email, handleModalErrorService, showModal, clearField],
  );

  // Watches the form value, so a selection is sent however the field was set. Emptying the field
  // forgets the last branch, and picking that same branch again then sends a new request.
  useEffect(() => {
    const posCode = values.pointOfService;
    if (posCode === '') {
      lastSelected.current = '';
      return;
    }
    if (posCode === lastSelected.current) return;
    lastSelected.current = posCode;
    void selectBranch(posCode);
    // Only a new branch is selected.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [values.pointOfService]);

  const anyFlagged = Object.values(errors).some(Boolean);
  // A filled-in branch is not enough, the cart must hold it too: with 'A' on the cart and 'B' just
  // chosen this stays false until B is confirmed. A confirmed branch that cannot receive the
  // products also keeps it false.
  const canContinue =
    values.retireId !== '' &&
    values.retireName !== '' &&
    values.retirePhone !== '' &&
    !anyFlagged &&
    values.pointOfService !== '' &&
    branchOnCart === values.pointOfService &&
    !isSelecting &&
    !dataItemsDelivery?.productsShippingDisabled;

  // Drives the footer only while the step has focus. During the save just the busy state is set;
  // the enabled state is worked out again when isLoadingUpdateAgency turns false.
  useEffect(() => {
    if (!isFocused) return;
    params.showActivityIndicatorContinueButton?.(isLoadingUpdateAgency);
    if (isLoadingUpdateAgency) return;
    params.enableContinueButton?.(canContinue);
  }, [isFocused, isLoadingUpdateAgency, canContinue, params]);

  const { run: runUpdate } = useSendOnce();
  // Gives the dependency-free handleNextStep the state of the latest render. The empty doSubmit is
  // only a starting value, replaced during the same render.
  const continueState = useRef<{
    anyFlagged: boolean;
    canContinue: boolean;
    doSubmit: () => Promise<void>;
    params: AgencyStepParams;
  }>({ anyFlagged, canContinue, doSubmit: async () => {}, params });
  // Saves the whole choice and moves on to the next step if the back end accepts it. The values
  // are read from latest at sending time, and the name goes out trimmed: ' Ana ' is sent as 'Ana'
  // while the form keeps what was typed.
  const doSubmit = useCallback(async () => {
    const answer = await runUpdate(async () => {
      const { agency, agencyName, city, pointOfService, province, retireName, retirePhone, retireId } =
        latest.current;
      return requestUpdate({
        cartId,
        agency,
        agencyName,
        city,
        pointOfService,
        province,
        retireName: retireName.trim(),
        retirePhone,
        retireId,
      });
    });
    // A run that yields no answer ends here, with neither an error message nor navigation.
    if (!answer) return;
    // The footer leaves the busy state before the step moves on (a step out of focus drives it no more).
    continueState.current.params.showActivityIndicatorContinueButton?.(false);
    if (!mounted.current) return;
    if ('error' in answer) handleModalErrorService(answer.error as RequestFailure);
    else validNavigateSummary(route);
  }, [cartId, requestUpdate, handleModalErrorService, runUpdate, validNavigateSummary, route]);

  continueState.current = { anyFlagged, canContinue, doSubmit, params };

  // Acts on a press of continue: flagged fields switch the button off, a complete step is saved,
  // and an incomplete one without flags does nothing.
  const handleNextStep = useCallback(() => {
    const state = continueState.current;
    if (state.anyFlagged) {
      state.params.enableContinueButton?.(false);
      return;
    }
    if (state.canContinue) void state.doSubmit();
  }, []);

  useEffect(() => {
    if (onContinueButtonTrigger === NAV.DELIVERY && isFocused) handleNextStep();
    // Only a new press acts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onContinueButtonTrigger]);

  // Resets the inputs and the form together and cancels a waiting branch report, which would
  // otherwise open its message after the reset. The loaded provinces stay, so they need not be
  // requested again.
  const handleReset = useCallback(() => {
    provinceRef.current?.reset();
    cityRef.current?.reset();
    agencyRef.current?.reset();
    pointOfServiceRef.current?.reset();
    clearTimeout(uncoveredTimer.current);
    resetForm();
  }, [resetForm]);

  return {
    provincesList,
    citiesList,
    getCitiesLoad,
    thirdPartyAgenciesList,
    thirdPartyAgenciesLoad,
    setAgencyData,
    thirdPartyAgenciesBranchList,
    deliveryBranchData,
    isLoadingUpdateAgency,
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
  };
}
