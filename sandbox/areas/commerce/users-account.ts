/**
 * The customer's account on the commerce back end:
 *
 * - POST /users/ registers a customer (no bearer token: the customer is not
 *   signed in yet); the body is checked field by field and a known e-mail is
 *   refused with `DuplicateUidError`; a registration mail is recorded.
 * - GET /users/:userId reads the user record, PUT /users/:userId changes the
 *   profile fields (never the e-mail, password or customer id).
 * - POST /users/:userId/acceptTermsConditionsAndDataPrivacy records the
 *   acceptance of the terms and the privacy policy with the client's IP
 *   address and position.
 * - POST /users/:userId/deleteAccount removes the customer; their tokens stop
 *   working.
 * - POST /forgottenpasswordtokens?userId= records a password-reset mail for a
 *   known customer (no bearer token).
 *
 * A fixture customer without `isTermsAndPrivacyDataAPPAccepted` counts as
 * having accepted the terms.
 */
import type { FastifyPluginAsync } from 'fastify';

import { findCustomer, publicUser, requireCustomer, type SandboxCustomer } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';
import type { SandboxState } from '../../core/fixtures';
import { recordMail } from './users-account-mails';

/** The e-mail pattern of the app's forms, letter case aside. */
const EMAIL_PATTERN = /^[\w.-]+@\w+(\.\w{1,11}){1,3}$/i;
/** 8 to 10 of a-z, A-Z, 0-9, @, _ and $, with a lower-case letter, an upper-case letter, a digit and one of @ $ _. */
const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$_])[A-Za-z\d@$_]{8,10}$/;
const DOCUMENT_TYPES = ['CEDULA', 'RUC', 'PASAPORTE'];
/**
 * Maps the gender sent at registration to the code kept in the record; its keys are also the list
 * of accepted values.
 */
const GENDERS: Record<string, string> = { MASCULINO: 'MALE', FEMENINO: 'FEMALE' };

/** The profile fields a profile change may set. */
const PROFILE_FIELDS = [
  'firstName',
  'lastName',
  'titleCode',
  'genderCode',
  'documentTypeId',
  'documentTypeNumber',
  'provinceCode',
  'cityCode',
  'phone',
  'cellphone',
  'birthDate',
  'isNewsletterAccepted',
] as const;

/**
 * Arrays and null also have typeof 'object', so both are ruled out before a value is read by field
 * name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Turns anything that is not a string into '', so a missing field and one of the wrong type both
 * fail the required checks. Strings are trimmed, so one of blanks alone counts as empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The subject names the offending field, which lets a caller tie the message to an input.
 */
const validation = (field: string, message: string) => ({
  errors: [{ message, type: 'ValidationError', subject: field, subjectType: 'parameter' }],
});

/** The first problem of a registration body, or null. */
function registrationProblem(body: Record<string, unknown>): ReturnType<typeof validation> | null {
  // The rules run in a fixed order and the first failure is returned, so a body with a bad e-mail
  // and a bad password reports only uid.
  const uid = text(body.uid);
  if (!EMAIL_PATTERN.test(uid)) return validation('uid', 'El correo electrónico no es válido');
  // The password is tested as sent, without trimming, because it is also stored as sent; the
  // pattern leaves no room for spaces.
  if (typeof body.password !== 'string' || !PASSWORD_PATTERN.test(body.password)) {
    return validation('password', 'La contraseña no cumple con los requisitos');
  }
  if (!text(body.firstName) || text(body.firstName).length > 35) {
    return validation('firstName', 'El nombre es obligatorio (máximo 35 caracteres)');
  }
  if (!text(body.lastName) || text(body.lastName).length > 35) {
    return validation('lastName', 'El apellido es obligatorio (máximo 35 caracteres)');
  }
  // The comparison is case-sensitive: 'CEDULA' passes, 'cedula' does not.
  if (!DOCUMENT_TYPES.includes(text(body.typeId))) {
    return validation('typeId', 'El tipo de identificación no es válido');
  }
  // Length is the only rule here, 5 to 13 characters after trimming: '1234' is refused, a
  // ten-character number passes.
  const docId = text(body.docId);
  if (docId.length < 5 || docId.length > 13) {
    return validation('docId', 'El número de identificación no es válido');
  }
  if (!text(body.country)) return validation('country', 'El país es obligatorio');
  // Province and city matter only for Ecuador. A missing city is reported under the subject
  // province too, as the two share one error.
  if (text(body.country) === 'EC' && (!text(body.province) || !text(body.city))) {
    return validation('province', 'La provincia y la ciudad son obligatorias');
  }
  // Looks at own keys only, so an inherited name such as 'toString' is not taken for a gender.
  if (!Object.hasOwn(GENDERS, text(body.generoId))) {
    return validation('generoId', 'El género no es válido');
  }
  // Only the boolean true counts; the string 'true' is refused.
  if (body.isTermsAndPrivacyDataAPPAccepted !== true) {
    return validation('isTermsAndPrivacyDataAPPAccepted', 'Debe aceptar los términos y condiciones');
  }
  return null;
}

function nextCustomerId(state: SandboxState): string {
  // Reads the number out of ids of the form C plus digits; an id of another form counts as 0 and
  // so cannot affect the maximum.
  const numbers = state.customers.map((customer) => Number(/^C(\d+)$/.exec(customer.customerId)?.[1] ?? 0));
  // One above the highest number in use, padded to four digits: C0001 and C0007 give C0008. The
  // extra 0 makes an empty list give C0001. Padding never cuts, so C9999 is followed by C10000.
  return `C${String(Math.max(0, ...numbers) + 1).padStart(4, '0')}`;
}

/**
 * Expects a body that registrationProblem has accepted: the password cast and the gender lookup
 * both rely on those checks. The e-mail is stored in lower case.
 */
function newCustomer(state: SandboxState, body: Record<string, unknown>): SandboxCustomer {
  const country = text(body.country);
  return {
    uid: text(body.uid).toLowerCase(),
    password: body.password as string,
    customerId: nextCustomerId(state),
    type: 'customerWsDTO',
    firstName: text(body.firstName),
    lastName: text(body.lastName),
    documentTypeId: text(body.typeId),
    documentTypeNumber: text(body.docId),
    genderCode: GENDERS[text(body.generoId)],
    provinceCode: text(body.province),
    cityCode: text(body.city),
    directCreditCodeCustomer: '',
    directCreditCodeAdditional: '',
    emarsysClientId: '',
    country: { isocode: country, name: country === 'EC' ? 'Ecuador' : country },
    currency: { active: true, isocode: 'USD', name: 'Dólar', symbol: '$' },
    language: { active: true, isocode: 'es', name: 'Español', nativeName: 'Español' },
    isNewsletterAccepted: body.isNewsletterAccepted === true,
    isTermsAndPrivacyDataAPPAccepted: true,
    registerLatitude: text(body.registerLatitude),
    registerLongitude: text(body.registerLongitude),
    carts: [],
    wishlists: [],
    unreadNotifications: 0,
  };
}

/** The user record the endpoints answer. */
export function userRecord(customer: SandboxCustomer): Record<string, unknown> {
  // Takes the acceptance details and the registration position out of what publicUser returns, so
  // the endpoints do not answer them.
  const { termsAcceptance, registerLatitude, registerLongitude, ...user } = publicUser(customer);
  // These statements do nothing at run time; they only count as a use of the names that were split
  // off.
  void termsAcceptance;
  void registerLatitude;
  void registerLongitude;
  // The flag is set after the spread, so it replaces the stored one: undefined and true both give
  // true, only false stays false.
  return {
    ...user,
    isTermsAndPrivacyDataAPPAccepted: customer.isTermsAndPrivacyDataAPPAccepted !== false,
  };
}

/**
 * The handlers read app.sandbox.state on each request and do not keep it, so they follow the state
 * if it is replaced. Where requireCustomer yields no customer, they return the reply and leave the
 * answer to it.
 */
export const usersAccount: FastifyPluginAsync = async (app) => {
  const register = async (request: { body: unknown }, reply: import('fastify').FastifyReply) => {
    const { state } = app.sandbox;
    // A body that is missing or not an object is treated as empty, so it is refused by the first
    // rule, the one for uid.
    const body = isRecord(request.body) ? request.body : {};
    const problem = registrationProblem(body);
    if (problem) return reply.code(400).send(problem);
    // Runs after validation, so an invalid body for a known address gets the validation error and
    // not the duplicate one.
    if (findCustomer(state, text(body.uid))) {
      return reply
        .code(400)
        .send(
          commerceFailure('Ya existe una cuenta registrada con este correo electrónico', 'DuplicateUidError'),
        );
    }
    // The id is computed from the present customers, so the new one must be built before it is
    // pushed. No await separates the two steps, so two requests cannot draw the same id.
    const customer = newCustomer(state, body);
    state.customers.push(customer);
    recordMail(state, customer.uid, 'registration');
    return reply.code(201).send(userRecord(customer));
  };
  // Fastify treats the path with and without the closing slash as two routes by default, so both
  // are registered with the same handler.
  app.post('/users/', register);
  app.post('/users', register);

  app.get('/users/:userId', async (request, reply) => {
    const { userId } = request.params as { userId: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    return userRecord(customer);
  });

  app.put('/users/:userId', async (request, reply) => {
    const { userId } = request.params as { userId: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    if (!isRecord(request.body))
      return reply.code(400).send(validation('body', 'Faltan los datos del perfil'));
    const body = request.body;
    // Both names are checked before anything is written, so a refused request leaves the profile
    // untouched. A name that is absent is fine, but one that is sent may not be blank or longer
    // than 35 characters.
    for (const field of ['firstName', 'lastName'] as const) {
      if (field in body && (!text(body[field]) || text(body[field]).length > 35)) {
        return reply.code(400).send(validation(field, 'El nombre y el apellido son obligatorios'));
      }
    }
    // Copies from the fixed list and not from the body's own keys, which is how uid, password and
    // customerId in a request are ignored. A field that is not sent keeps its value.
    for (const field of PROFILE_FIELDS) {
      if (field in body) (customer as Record<string, unknown>)[field] = body[field];
    }
    return userRecord(customer);
  });

  app.post('/users/:userId/acceptTermsConditionsAndDataPrivacy', async (request, reply) => {
    const { userId } = request.params as { userId: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    const body = isRecord(request.body) ? request.body : {};
    // Checked before the customer is touched, so a refused request does not set the flag.
    if (!text(body.clientIpAddress)) {
      return reply.code(400).send(validation('clientIpAddress', 'Falta la dirección IP del cliente'));
    }
    customer.isTermsAndPrivacyDataAPPAccepted = true;
    // The position is optional and may come as a number: -2.1 is stored as '-2.1', an absent value
    // as ''. A repeated acceptance overwrites the former details and time.
    customer.termsAcceptance = {
      clientIpAddress: text(body.clientIpAddress),
      latitude: body.latitude === undefined ? '' : String(body.latitude),
      longitude: body.longitude === undefined ? '' : String(body.longitude),
      acceptedAt: new Date().toISOString(),
    };
    return {};
  });

  app.post('/users/:userId/deleteAccount', async (request, reply) => {
    const { userId } = request.params as { userId: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    const { state } = app.sandbox;
    // Compares by identity, so exactly the object found above is dropped. This puts a new array in
    // the state; code still holding the old one would go on seeing the customer.
    state.customers = state.customers.filter((entry) => entry !== customer);
    return {};
  });

  app.post('/forgottenpasswordtokens', async (request, reply) => {
    const { userId } = request.query as { userId?: string };
    const { state } = app.sandbox;
    // A missing userId becomes '' and fails the pattern, so it is answered as a validation error
    // and not as an unknown customer.
    const email = text(userId);
    if (!EMAIL_PATTERN.test(email)) {
      return reply.code(400).send(validation('userId', 'El correo electrónico no es válido'));
    }
    const customer = findCustomer(state, email);
    if (!customer) {
      return reply
        .code(400)
        .send(
          commerceFailure(
            'No existe una cuenta registrada con este correo electrónico',
            'UnknownIdentifierError',
          ),
        );
    }
    // Uses the stored address, not the typed one: a request for Ana.Perez@… is recorded under
    // ana.perez@….
    recordMail(state, customer.uid, 'passwordReset');
    return reply.code(202).send({});
  });
};
