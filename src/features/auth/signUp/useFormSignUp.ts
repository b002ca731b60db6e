import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { useGetLocation } from '@/ui/hooks/useGetLocation';
import {
  validatePasswordRequirements,
  type PasswordRequirementFlags,
} from '@/foundation/validations/passwordRules';
import { signUpValidation } from '@/foundation/validations';
import { enabledButton, useAppDispatch } from '@/state';
import { useFormHandler } from '@/ui/form';
import { useCountriesAndOthers } from '@/ui/hooks';
import type { SelectInputHandle } from '@/ui/inputs';

import { ECUADOR, INITIAL_SIGN_UP_VALUES, type SignUpValues } from './signUpRules';

export type SignUpField = keyof SignUpValues;

/** What the sign-up screen reaches of the form. */
export interface FormSignUpHandle {
  /** Sets a value (which validates it). */
  onChange: (name: SignUpField, value: SignUpValues[SignUpField]) => void;
  /** The values as entered, with the newsletter choice: read at the moment of sending. */
  getValues: () => SignUpValues & { newsLetter: boolean };
  /** Empties the form (after an account was created: nothing typed stays behind). */
  reset: () => void;
}

export interface FormSignUpProps {
  /** On for a while after each press of "Siguiente". */
  isPressNext: boolean;
  /** Receives the form's verdict after a press. */
  setIsError: (hasErrors: boolean) => void;
}

/** Where the form scrolls when no invalid field has a recorded position. */
const TOP_OFFSET = 8;

/**
 * The state of the sign-up form: its values validated on every change and
 * loss of focus, which fields are marked, the country → province → city
 * lists, the password requirements and the answer to "Siguiente".
 */
export function useFormSignUp({ isPressNext, setIsError }: FormSignUpProps) {
  const dispatch = useAppDispatch();
  const { countries, regions, cities, getCountries, getRegions, getCities } = useCountriesAndOthers();
  const { location } = useGetLocation();

  // The whole form is checked after every change; which marks show is this form's own choice (`marked`).
  const {
    formValues: values,
    formErrors,
    formMessages,
    isValid,
    setState,
    validateForm,
    resetForm,
  } = useFormHandler<SignUpValues>({
    initialValues: INITIAL_SIGN_UP_VALUES,
    validationSchema: signUpValidation,
  });
  const valuesRef = useRef<SignUpValues>(values);
  /** The message of each field that breaks the sign-up rules. */
  const errors = useMemo(() => {
    const found: Partial<Record<SignUpField, string>> = {};
    for (const name of Object.keys(formErrors) as SignUpField[]) {
      if (formErrors[name]) found[name] = formMessages[name];
    }
    return found;
  }, [formErrors, formMessages]);
  const errorsRef = useRef(errors);
  errorsRef.current = errors;
  const [validated, setValidated] = useState(false);
  const [touched, setTouched] = useState<Partial<Record<SignUpField, boolean>>>({});
  const [newsLetter, setNewsLetter] = useState(false);
  const newsLetterRef = useRef(newsLetter);
  const [showAllErrors, setShowAllErrors] = useState(false);
  const [tooltipVisible, setTooltipVisible] = useState(false);
  const [requirements, setRequirements] = useState<PasswordRequirementFlags>(() =>
    validatePasswordRequirements(''),
  );

  const positions = useRef<Partial<Record<SignUpField, number>>>({});
  const scrollRef = useRef<ScrollView>(null);
  const cityRef = useRef<SelectInputHandle>(null);
  const laidOut = useRef(false);

  /** Sets values and validates them all. The values stay in the form: the global store keeps no password. */
  const update = useCallback(
    (changes: Partial<SignUpValues>) => {
      valuesRef.current = { ...valuesRef.current, ...changes };
      setState(changes);
      void validateForm();
      setValidated(true);
    },
    [setState, validateForm],
  );

  const onChange = useCallback<FormSignUpHandle['onChange']>(
    (name, value) => update({ [name]: value } as Partial<SignUpValues>),
    [update],
  );

  /** A text field: the field reports its text when created as well, which is no change. */
  const onChangeText = useCallback(
    (name: SignUpField) => (text: string) => {
      if (valuesRef.current[name] === text) return;
      onChange(name, text);
    },
    [onChange],
  );

  const onBlur = useCallback(
    (name: SignUpField) => () => {
      setTouched((now) => (now[name] ? now : { ...now, [name]: true }));
      update({});
    },
    [update],
  );

  // The state of the next arrow follows every change.
  const hasErrors = validated && !isValid;
  useEffect(() => {
    dispatch(enabledButton(isValid && values.terms === true));
  }, [isValid, values.terms, dispatch]);

  const getValues = useCallback(() => ({ ...valuesRef.current, newsLetter: newsLetterRef.current }), []);

  const reset = useCallback(() => {
    const { country, registerLatitude, registerLongitude } = valuesRef.current;
    const kept = { country, registerLatitude, registerLongitude };
    valuesRef.current = { ...INITIAL_SIGN_UP_VALUES, ...kept };
    newsLetterRef.current = false;
    resetForm();
    setState(kept);
    // Validated but unmarked: a press of "Siguiente" on the emptied form sends nothing.
    void validateForm();
    setValidated(true);
    setTouched({});
    setNewsLetter(false);
    setShowAllErrors(false);
    setRequirements(validatePasswordRequirements(''));
  }, [resetForm, setState, validateForm]);

  const onLayoutForm = useCallback(() => {
    if (laidOut.current) return;
    laidOut.current = true;
    void getCountries();
  }, [getCountries]);

  // Ecuador is chosen as soon as the country list holds it.
  useEffect(() => {
    if (!countries.some((country) => country.value === ECUADOR)) return;
    onChange('country', ECUADOR);
    void getRegions();
  }, [countries, onChange, getRegions]);

  // The device position goes along with the request.
  const { latitude, longitude } = location;
  useEffect(() => {
    update({
      registerLatitude: latitude == null ? null : String(latitude),
      registerLongitude: longitude == null ? null : String(longitude),
    });
  }, [latitude, longitude, update]);

  const onChangeCountry = useCallback(
    (isocode: string) => {
      update({ country: isocode, region: '', city: '' });
      if (isocode === ECUADOR) void getRegions();
    },
    [update, getRegions],
  );

  const onChangeRegion = useCallback(
    (isocode: string) => {
      update({ region: isocode, city: '' });
      cityRef.current?.reset();
      void getCities({ region: isocode });
    },
    [update, getCities],
  );

  const onChangePassword = useCallback(
    (text: string) => {
      if (valuesRef.current.password === text) return;
      setRequirements(validatePasswordRequirements(text));
      onChange('password', text);
    },
    [onChange],
  );

  const onFocusPassword = useCallback(() => setTooltipVisible(true), []);
  const onBlurPassword = useCallback(() => {
    onBlur('password')();
    setTooltipVisible(false);
  }, [onBlur]);
  const onTapOutsidePassword = useCallback(() => {
    if (!errorsRef.current.password) setTooltipVisible(false);
  }, []);

  const toggleTerms = useCallback(() => onChange('terms', !valuesRef.current.terms), [onChange]);
  const toggleNewsLetter = useCallback(() => {
    newsLetterRef.current = !newsLetterRef.current;
    setNewsLetter(newsLetterRef.current);
  }, []);

  const onLayoutField = useCallback(
    (...names: SignUpField[]) =>
      (event: LayoutChangeEvent) => {
        for (const name of names) positions.current[name] = event.nativeEvent.layout.y;
      },
    [],
  );

  const scrollHandler = useCallback(() => {
    const invalid = Object.keys(errorsRef.current) as SignUpField[];
    const ys = invalid
      .map((name) => positions.current[name])
      .filter((y): y is number => typeof y === 'number')
      .sort((a, b) => a - b);
    scrollRef.current?.scrollTo({ y: ys.length > 0 ? ys[0] : TOP_OFFSET, animated: true });
  }, []);

  // The answer to "Siguiente".
  useEffect(() => {
    if (hasErrors) {
      setIsError(true);
      if (isPressNext) {
        scrollHandler();
        setShowAllErrors(true);
      }
    }
    if (isPressNext && !hasErrors) setIsError(false);
    // Answered when the verdict or the press changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasErrors, isPressNext]);

  /** Selects, radio buttons and check boxes are marked only after a press; text fields also once left. */
  const marked = (name: SignUpField): boolean =>
    errors[name] !== undefined && (name === 'country' || touched[name] === true || showAllErrors);

  return {
    values,
    errors,
    touched,
    showAllErrors,
    newsLetter,
    tooltipVisible,
    requirements,
    countries,
    regions,
    cities,
    scrollRef,
    cityRef,
    marked,
    onChange,
    getValues,
    reset,
    onChangeText,
    onBlur,
    onLayoutForm,
    onLayoutField,
    onChangeCountry,
    onChangeRegion,
    onChangePassword,
    onFocusPassword,
    onBlurPassword,
    onTapOutsidePassword,
    toggleTerms,
    toggleNewsLetter,
  };
}
