import { photoPickerSandbox } from '@/platform/photoPicker/sandbox';

import { supportTicketForm, ticketRequestJson, type TicketRequest } from './supportTicketsApi';

/**
 * The keys stand in exactly the reverse of the sent order, so the order test cannot pass by
 * copying the input.
 */
const claim: TicketRequest = {
  csTicketCategoryCode: 'PRODUCTO_DANADO',
  associatedTo: '00020114',
  status: 'OPEN',
  message: 'Llegó roto',
  subject: 'PRODUCTO_DANADO',
};
const photo = { fileName: 'reclamo-1.jpg', type: 'image/jpeg', uri: 'file:///sandbox/photos/1.jpg' };

beforeEach(() => photoPickerSandbox.reset());

describe('the claim form body', () => {
  it('writes the claim’s keys in the back end’s order, whatever order they were given in', () => {
    expect(Object.keys(JSON.parse(ticketRequestJson(claim)))).toEqual([
      'subject',
      'message',
      'status',
      'associatedTo',
      'csTicketCategoryCode',
    ]);
  });

  it('holds the JSON part alone without a photo, and the photo’s bytes under its name after it', async () => {
    const alone = await supportTicketForm({ username: 'u', ticketRequest: claim });
    expect([...alone.keys()]).toEqual(['ticketRequest']);
    const json = alone.get('ticketRequest') as Blob;
    // The match ignores case because a Blob lowercases its type, turning "UTF-8" into "utf-8".
    expect(json.type).toMatch(/^application\/json;charset=utf-8$/i);
    expect(JSON.parse(await json.text())).toEqual(JSON.parse(ticketRequestJson(claim)));

    photoPickerSandbox.queueOutcomes({ uri: photo.uri });
    await photoPickerSandbox.port.pick('camera');
    const withPhoto = await supportTicketForm({ username: 'u', ticketRequest: claim, image: photo });
    expect([...withPhoto.keys()]).toEqual(['ticketRequest', 'files']);
    const file = withPhoto.get('files') as File;
    expect([file.name, file.type, file.size]).toEqual(['reclamo-1.jpg', 'image/jpeg', 10]);
  });

  it('refuses a photo that is not at a local address', async () => {
    // The rejection leaves `supportTicketForm` itself; the `reportSupportTicket` endpoint catches
    // it and answers with a CUSTOM_ERROR.
    await expect(
      supportTicketForm({
        username: 'u',
        ticketRequest: claim,
        image: { ...photo, uri: 'https://x.test/a.jpg' },
      }),
    ).rejects.toThrow();
  });

  it('on a phone gives the form a text part with its type, and the file by its address', async () => {
    const parts: [string, unknown][] = [];
    class PhoneForm {
      append(name: string, value: unknown) {
        parts.push([name, value]);
      }
      /**
       * `nativeForm` looks for this method; without it the JSON would be appended as a Blob.
       */
      getParts() {
        return parts;
      }
    }
    const original = globalThis.FormData;
    // A plain record instead of a Blob sends the photo through the two-argument `append`.
    const picker = jest.spyOn(photoPickerSandbox.port, 'filePart').mockResolvedValue({
      uri: photo.uri,
      name: photo.fileName,
      type: photo.type,
    });
    globalThis.FormData = PhoneForm as unknown as typeof FormData;
    try {
      await supportTicketForm({ username: 'u', ticketRequest: claim, image: photo });
    } finally {
      // Restored in `finally`, so a failing call cannot leave the replaced global to later tests.
      globalThis.FormData = original;
      picker.mockRestore();
    }
    expect(parts).toEqual([
      ['ticketRequest', { string: ticketRequestJson(claim), type: 'application/json;charset=UTF-8' }],
      ['files', { uri: photo.uri, name: photo.fileName, type: photo.type }],
    ]);
  });
});
