/*
 * Posts to the two app services of the store back end and checks the envelope around their
 * answers. The catalogue tests look at the entries served by default, then at entries written
 * straight into the run state. The content tests go through one helper that returns status and
 * parsed body together, because a failure can arrive with status 200 and shows only in `success`.
 */
import { storeBody, sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

describe('message catalogue', () => {
  it('answers the catalogue entries in the store envelope', async () => {
    const response = await sandbox.store('/AppBackend/Messages', storeBody());
    expect(response.status).toBe(200);
    const answer = await response.json();
    expect(answer).toMatchObject({ success: true, errors: [] });
    expect(typeof answer.message).toBe('string');
    // `arrayContaining` ignores order and extra entries, so the catalogue can grow without
    // breaking this; the loop below then checks the shape of every entry.
    expect(answer.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          service: 'Hybris_Login_Failed',
          description: 'El correo o la contraseña no son correctos',
        }),
      ]),
    );
    for (const entry of answer.data) {
      expect(entry).toEqual(
        expect.objectContaining({ service: expect.any(String), description: expect.any(String) }),
      );
    }
  });

  it('answers what the run state holds', async () => {
    // The route reads the state on each request, so replacing the array here shows in the next
    // answer without a restart.
    sandbox.running.app.sandbox.state.messages = [{ service: 'Solo_Uno', description: 'Único mensaje' }];
    const answer = await (await sandbox.store('/AppBackend/Messages', storeBody())).json();
    expect(answer.data).toEqual([{ service: 'Solo_Uno', description: 'Único mensaje' }]);
  });
});

describe('contents', () => {
  const content = async (body: unknown) => {
    const response = await sandbox.store('/AppBackend/Content', body);
    return { status: response.status, answer: await response.json() };
  };

  it('answers the customer-service contact the splash stores', async () => {
    const { status, answer } = await content(storeBody({ content: 'customerService' }));
    expect(status).toBe(200);
    expect(answer).toMatchObject({ success: true, errors: [] });
    expect(answer.data.customerService).toEqual(
      expect.objectContaining({
        whatsappMessage: expect.any(String),
        whatsappPhoneNumber: expect.any(String),
      }),
    );
  });

  // The name asked for and the field answered can differ, as "checkout" comes back under
  // `checkoutOrderConfirmation`. `toEqual` also demands that it is the only field in `data`.
  it.each([
    ['checkout', 'checkoutOrderConfirmation'],
    ['expirationDate', 'expirationDateContent'],
    ['creditServices', 'creditServices'],
    ['creditServicesBenefits', 'creditServicesBenefits'],
  ])('answers the content "%s" with its record %s', async (name, field) => {
    const { answer } = await content(storeBody({ content: name }));
    expect(answer.success).toBe(true);
    expect(answer.data).toEqual({ [field]: expect.any(Object) });
  });

  // A well-formed name that is not found answers 200, while a missing or non-text name is a bad
  // request. "toString" must count as not found although every plain object inherits it.
  it.each([
    ['an unknown content', storeBody({ content: 'noExiste' }), 200],
    ['a name inherited by every object', storeBody({ content: 'toString' }), 200],
    ['no content name', storeBody(), 400],
    ['a content name that is not text', storeBody({ content: 7 }), 400],
  ])('answers %s with success false and no data', async (_case, body, status) => {
    const result = await content(body);
    expect(result.status).toBe(status);
    expect(result.answer).toEqual({
      success: false,
      message: expect.any(String),
      data: null,
      errors: [expect.objectContaining({ message: expect.any(String) })],
    });
  });
});
