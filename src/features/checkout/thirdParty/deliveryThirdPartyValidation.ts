/*
 * Holds the agency form's rules, its value type and its blank starting values. The three share the
 * same eight field names, so a new field has to be added to each. Blank values fail the schema,
 * since yup's required rejects an empty string.
 */
import { object, string } from 'yup';

/** A mobile number of Ecuador: ten digits beginning "09". */
export const MOBILE_PATTERN = /^09\d{8}$/;

/** Every field of the agency form is required; the collecting person's mobile is a full mobile number. */
export const deliveryThirdPartyValidation = object({
  agency: string().required('El campo Agencia es requerido'),
  agencyName: string().required('El campo Agencia es requerido'),
  city: string().required('El campo Ciudad es requerido'),
  pointOfService: string().required('El campo Sucursal es requerido'),
  province: string().required('El campo Provincia es requerido'),
  retireName: string().required('El campo Nombre es requerido'),
  retirePhone: string()
    .required('El campo Celular es requerido')
    .matches(MOBILE_PATTERN, 'El campo Celular debe tener 10 dígitos y empezar con 09'),
  retireId: string().required('El campo Identificaci{on es requerido'),
});

/**
 * The index signature allows reading a field by a computed name and obliges each field to be a
 * string.
 */
export interface DeliveryThirdPartyValues {
  [field: string]: string;
  province: string;
  city: string;
  agency: string;
  agencyName: string;
  pointOfService: string;
  retireName: string;
  retirePhone: string;
  retireId: string;
}

export const EMPTY_THIRD_PARTY: Readonly<DeliveryThirdPartyValues> = Object.freeze({
  province: '',
  city: '',
  agency: '',
  agencyName: '',
  pointOfService: '',
  retireName: '',
  retirePhone: '',
  retireId: '',
});
