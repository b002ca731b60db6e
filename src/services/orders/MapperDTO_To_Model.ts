/**
 * Field-by-field copy of a back-end answer into an app record. The field map's
 * keys name fields of the answer, its values the fields of the model; they are
 * copied in the map's own key order. A field the answer lacks stays absent in
 * the model, answer fields outside the map are not copied, and values are
 * copied by reference. An answer that is not a record gives an empty model.
 *
 * Declare the model's fields as optional where the answer may lack them.
 */
export type FieldMap<TModel extends object> = Readonly<Record<string, Extract<keyof TModel, string>>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export class MapperDTO_To_Model<TModel extends object = Record<string, unknown>> {
  /** The answer the model was built from. */
  readonly source: unknown;
  private readonly model: TModel;

  constructor(source: unknown, fieldMap: FieldMap<TModel>) {
    this.source = source;
    const model: Record<string, unknown> = {};
    if (isRecord(source)) {
      for (const sourceField of Object.keys(fieldMap)) {
        // Own fields only: an inherited name ("toString") is not a field of the answer.
        if (Object.prototype.hasOwnProperty.call(source, sourceField)) {
          model[fieldMap[sourceField]] = source[sourceField];
        }
      }
    }
    this.model = model as TModel;
  }

  /** The model record; the same record on every call. */
  get(): TModel {
    return this.model;
  }
}
