import { useCallback, useEffect, useRef, useState } from 'react';
import { ValidationError, type AnyObjectSchema } from 'yup';

/** A form's values by field name. */
export type FormValues = Record<string, string>;

/** One error flag per field. */
export type FormErrors<T extends FormValues> = Record<keyof T, boolean>;

export type FieldName<T extends FormValues> = keyof T & string;

export interface FormHandlerOptions<T extends FormValues> {
  /** The form's fields, in order, with their initial values. */
  initialValues: T;
  /** An object schema with one rule per field. */
  validationSchema: AnyObjectSchema;
}

export interface FormHandler<T extends FormValues> {
  formValues: T;
  formErrors: FormErrors<T>;
  /** Whether a field has been set to something other than the empty text since the start or the last reset. */
  dirty: boolean;
  /**
   * Sets the value at once and validates it: alone against its own rule, or,
   * with related fields, together with their current values against the schema.
   */
  setField: (name: FieldName<T>, value: string, relatedFields?: readonly FieldName<T>[]) => Promise<void>;
  /** Marks the field in error and sets its value (empty when absent). */
  setFieldError: (name: FieldName<T>, value?: string) => void;
  /** Merges values into the form, without validation. */
  setState: (values: Partial<T>) => void;
  /** The field's initial value comes back and its flag goes down. */
  clearField: (name: FieldName<T>) => void;
  clearFieldError: (name: FieldName<T>) => void;
  /** Initial values, no flags, untouched. */
  resetForm: () => void;
}

const noErrors = <T extends FormValues>(values: T): FormErrors<T> =>
  Object.fromEntries(Object.keys(values).map((name) => [name, false])) as FormErrors<T>;

/** The field a validation failure is about ("address.street" is about "address"); empty for the record itself. */
const fieldOfPath = (path: string | undefined): string => (path ?? '').split(/[.[]/)[0];

/** Whether the value passes the field's own rule; a field without rule never passes. */
async function passesOwnRule(schema: AnyObjectSchema, name: string, value: string): Promise<boolean> {
  const rule = schema.fields[name];
  if (!rule || !('validate' in rule)) return false;
  try {
    await rule.validate(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether a record of related fields passes the schema. Only failures about
 * the fields of the record (or about the record as a whole) count: the other
 * fields of the form are not part of this check.
 */
async function passesWithRelated(
  schema: AnyObjectSchema,
  name: string,
  record: Record<string, string>,
): Promise<boolean> {
  const rule = schema.fields[name];
  if (!rule) return false;
  try {
    await schema.validate(record, { abortEarly: false });
    return true;
  } catch (failure) {
    if (!(failure instanceof ValidationError)) return false;
    const failures = failure.inner.length > 0 ? failure.inner : [failure];
    return !failures.some((each) => {
      const field = fieldOfPath(each.path);
      return field === '' || field in record;
    });
  }
}

/**
 * The field-by-field state of a small form: values, one error flag per field
 * and whether the user has started to fill it in. A field is validated each
 * time it changes, so it turns red as soon as it breaks its rule and back once
 * it is right; empty fields of an untouched form are never marked.
 */
export function useFormHandler<T extends FormValues>({
  initialValues,
  validationSchema,
}: FormHandlerOptions<T>): FormHandler<T> {
  const [formValues, setValues] = useState<T>(initialValues);
  const [formErrors, setErrors] = useState<FormErrors<T>>(() => noErrors(initialValues));
  const [dirty, setDirty] = useState(false);

  // Mirrors of the state, read by the operations between two draws.
  const valuesRef = useRef(formValues);
  const dirtyRef = useRef(dirty);
  const options = useRef({ initialValues, validationSchema });
  useEffect(() => {
    options.current = { initialValues, validationSchema };
  });

  // The latest change of each field: a validation that finishes after a newer change is dropped.
  const lastChange = useRef<Record<string, number>>({});
  const changeCount = useRef(0);
  const markChange = useCallback((name: string): number => {
    changeCount.current += 1;
    lastChange.current[name] = changeCount.current;
    return changeCount.current;
  }, []);

  const writeValues = useCallback((update: Partial<T>) => {
    valuesRef.current = { ...valuesRef.current, ...update };
    setValues(valuesRef.current);
  }, []);

  const writeError = useCallback((name: FieldName<T>, flag: boolean) => {
    setErrors((errors) => (errors[name] === flag ? errors : { ...errors, [name]: flag }));
  }, []);

  const writeDirty = useCallback((next: boolean) => {
    dirtyRef.current = next;
    setDirty(next);
  }, []);

  const setField = useCallback(
    async (name: FieldName<T>, value: string, relatedFields?: readonly FieldName<T>[]) => {
      writeValues({ [name]: value } as Partial<T>);
      const change = markChange(name);
      if (value === '' && !dirtyRef.current) {
        writeError(name, false);
        return;
      }
      if (!dirtyRef.current) writeDirty(true);

      const { initialValues: fields, validationSchema: schema } = options.current;
      let valid: boolean;
      if (!relatedFields || relatedFields.length === 0) {
        valid = await passesOwnRule(schema, name, value);
      } else {
        const record: Record<string, string> = {};
        for (const field of Object.keys(fields)) {
          if (relatedFields.includes(field)) record[field] = valuesRef.current[field];
        }
        record[name] = value;
        valid = await passesWithRelated(schema, name, record);
      }
      if (lastChange.current[name] !== change) return;
      writeError(name, !valid);
    },
    [markChange, writeDirty, writeError, writeValues],
  );

  const setFieldError = useCallback(
    (name: FieldName<T>, value = '') => {
      markChange(name);
      writeValues({ [name]: value } as Partial<T>);
      writeError(name, true);
    },
    [markChange, writeError, writeValues],
  );

  const setState = useCallback(
    (values: Partial<T>) => {
      Object.keys(values).forEach(markChange);
      writeValues(values);
    },
    [markChange, writeValues],
  );

  const clearField = useCallback(
    (name: FieldName<T>) => {
      markChange(name);
      writeValues({ [name]: options.current.initialValues[name] } as Partial<T>);
      writeError(name, false);
    },
    [markChange, writeError, writeValues],
  );

  const clearFieldError = useCallback(
    (name: FieldName<T>) => {
      markChange(name);
      writeError(name, false);
    },
    [markChange, writeError],
  );

  const resetForm = useCallback(() => {
    const { initialValues: initial } = options.current;
    lastChange.current = {};
    valuesRef.current = initial;
    setValues(initial);
    setErrors(noErrors(initial));
    writeDirty(false);
  }, [writeDirty]);

  return {
    formValues,
    formErrors,
    dirty,
    setField,
    setFieldError,
    setState,
    clearField,
    clearFieldError,
    resetForm,
  };
}
