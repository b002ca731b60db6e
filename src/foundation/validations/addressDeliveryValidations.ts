import { object, string } from 'yup';

import { phoneYup } from './validationPatterns';
import { fieldMessages, requiredText, requiredValue } from './rules';

/** The delivery-address form of the customer account. Its form marks failing fields without texts. */
export const addressDeliveryValidations = object({
  names: requiredText().max(50, fieldMessages.max),
  address: requiredText().max(140, fieldMessages.max),
  numberHouse: requiredText().max(10, fieldMessages.max),
  country: string()
    .nullable()
    .test('filled', fieldMessages.required, (value) => value !== '')
    .max(255, fieldMessages.max),
  city: requiredText().max(90, fieldMessages.max),
  province: requiredValue(),
  prefffixCellNumber: requiredText().matches(new RegExp(phoneYup), fieldMessages.pattern),
  prefffixPhoneNumber: string().nullable(),
  cellPhone: requiredText().length(8, fieldMessages.length),
  phone: string().nullable().max(8, fieldMessages.max),
  infoAdress: requiredText().max(140, fieldMessages.max),
});
