/*
 * Checks the store finder over HTTP: the ordering by distance, positions sent as numbers or as
 * text, and the refusal of an unusable one.
 */
import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

describe('store finder', () => {
  it('lists the stores nearest first with their distance from the sent position', async () => {
    const response = await sandbox.store('/Store', {
      latitud: -0.18,
      longitud: -78.48,
      horaUsuario: new Date().toJSON(),
    });
    const body = (await response.json()) as {
      success: boolean;
      data: { codTienda: number; distancia: number }[];
    };
    expect(body.success).toBe(true);
    expect(body.data[0]).toMatchObject({ codTienda: 30 });
    const distances = body.data.map((store) => store.distancia);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('takes the position as texts too (the default location is held as text)', async () => {
    const response = await sandbox.store('/Store', { latitud: '-2.1894', longitud: '-79.8891' });
    const body = (await response.json()) as { data: { codTienda: number; distancia: number }[] };
    // The distance is rounded to two decimals, so 0 means the text position parsed to practically
    // the store's own coordinates.
    expect(body.data[0]).toEqual(expect.objectContaining({ codTienda: 20, distancia: 0 }));
  });

  it('refuses a body without a usable position', async () => {
    // Both fields fail here: 'x' converts to NaN, and so does the absent `longitud`.
    const response = await sandbox.store('/Store', { latitud: 'x' });
    expect(response.status).toBe(400);
  });
});
