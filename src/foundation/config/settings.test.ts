/*
 * Checks which customer-service lines are listed, and in what form, for each mix of set and empty
 * cities and numbers.
 */
import { customerServiceLines, deploymentSettings } from './settings';

describe('the customer-service lines', () => {
  it.each([
    [
      'both numbers with their cities',
      ['Quito', '1800 1'],
      ['Guayaquil', '(04) 2'],
      ['Quito: 1800 1', 'Guayaquil: (04) 2'],
    ],
    [
      'a number without a city stands alone',
      ['', '1800 1'],
      ['Guayaquil', '(04) 2'],
      ['1800 1', 'Guayaquil: (04) 2'],
    ],
    ['a city without a number is left out', ['Quito', ''], ['Guayaquil', '(04) 2'], ['Guayaquil: (04) 2']],
  ])('%s', (_case, [city1, phone1], [city2, phone2], lines) => {
    // Spreading the real settings satisfies the full type; the four overridden fields are the ones
    // the function reads, so the environment cannot change the result.
    const settings = {
      ...deploymentSettings,
      CUSTOMER_SERVICE_PHONE_CITY: city1,
      CUSTOMER_SERVICE_PHONE: phone1,
      CUSTOMER_SERVICE_PHONE_2_CITY: city2,
      CUSTOMER_SERVICE_PHONE_2: phone2,
    };
    expect(customerServiceLines(settings)).toEqual(lines);
  });
});
