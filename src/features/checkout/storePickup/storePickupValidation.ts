import { object, string } from 'yup';

/** The pick-up form's values: city code, store name and the optional collecting person. */
export interface StorePickupValues {
  [field: string]: string;
  city: string;
  store: string;
  fullName: string;
  numID: string;
}

export const EMPTY_STORE_PICKUP: Readonly<StorePickupValues> = Object.freeze({
  city: '',
  store: '',
  fullName: '',
  numID: '',
});

const REQUIRED = 'Este campo es obligatorio';

/** City and store are required; the identity number is required once a name is given. */
export const storePickupValidation = object({
  city: string().required(REQUIRED),
  store: string().required(REQUIRED),
  fullName: string(),
  numID: string().when('fullName', {
    is: (fullName: unknown) => typeof fullName === 'string' && fullName !== '',
    then: (rule) => rule.required(REQUIRED),
    otherwise: (rule) => rule,
  }),
});

/** Whether exactly one of the person's name and number is filled in, which a save must not carry. */
export const personHalfFilled = (values: Pick<StorePickupValues, 'fullName' | 'numID'>): boolean =>
  (values.fullName !== '') !== (values.numID !== '');
