import { object } from 'yup';

import { phonePreffix } from './validationPatterns';
import { fieldMessages, requiredText } from './rules';

/** The billing-address form. Only the document number has a text the form shows. */
export const addressPaymentValidation = object({
  firstName: requiredText().max(30, fieldMessages.max),
  idNumber: requiredText('El campo numeró de identificación es requerido')
    .min(8, fieldMessages.min)
    .max(14, fieldMessages.max),
  idType: requiredText(),
  line1: requiredText().max(34, fieldMessages.max),
  line2: requiredText().max(10, fieldMessages.max),
  phonePreffix: requiredText().matches(new RegExp(phonePreffix), fieldMessages.pattern),
  phone: requiredText().min(7, fieldMessages.min).max(8, fieldMessages.max),
});
