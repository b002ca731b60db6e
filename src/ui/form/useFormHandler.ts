import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ValidationError, type AnyObjectSchema } from 'yup';

/** The value of one field: a text, or the state of a check box or a value not given yet. */
export type FormValue = string | boolean | null;

/** A form's values by field name. */
export type FormValues = Record<string, FormValue>;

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
  /** The message of the rule each marked field breaks (empty for an unmarked one). */
  formMessages: Record<keyof T, string>;
  /** Whether a field has been set to something other than the empty text since the start or the last reset. */
  dirty: boolean;
  /** Whether the current values pass the whole schema. */
  isValid: boolean;
  /**
   * Sets the value at once and validates it: alone against its own rule, or,
   * with related fields, together with their current values against the schema.
   * An empty value leaves the field unmarked until the field has been touched
   * (given another value, or marked) in a form that has been changed.
   */
  setField: <N extends FieldName<T>>(
    name: N,
    value: T[N],
    relatedFields?: readonly FieldName<T>[],
  ) => Promise<void>;
  /** Marks the field in error and sets its value (empty when absent). */
  setFieldError: <N extends FieldName<T>>(name: N, value?: T[N]) => void;
  /** Merges values into the form, without validation. */
  setState: (values: Partial<T>) => void;
  /** The field's initial value comes back and its flag goes down. */
  clearField: (name: FieldName<T>) => void;
  clearFieldError: (name: FieldName<T>) => void;
  /** Initial values, no flags, untouched. */
  resetForm: () => void;
  /**
   * The field was left: it is touched and its current value validated, alone
   * or, with related fields, together with their current values.
   */
  touchField: (name: FieldName<T>, relatedFields?: readonly FieldName<T>[]) => Promise<boolean>;
  /**
   * On continue: every field is touched and validated against the schema with
   * the current values (fields without a rule pass); yields whether all pass.
   * Synchronous rules mark the fields before it returns.
   */
  validateForm: () => Promise<boolean>;
}

const noErrors = <T extends FormValues>(values: T): FormErrors<T> =>
  Object.fromEntries(Object.keys(values).map((name) => [name, false])) as FormErrors<T>;

const noMessages = <T extends FormValues>(values: T): Record<keyof T, string> =>
  Object.fromEntries(Object.keys(values).map((name) => [name, ''])) as Record<keyof T, string>;

/** The outcome of a check: passed, or the message of the first broken rule. */
type Verdict = { valid: true } | { valid: false; message: string };

const PASSED: Verdict = { valid: true };
const failed = (failure: unknown): Verdict => ({
  valid: false,
  message: failure instanceof ValidationError ? failure.message : '',
});

/** The field a validation failure is about ("address.street" is about "address"); empty for the record itself. */
const fieldOfPath = (path: string | undefined): string => (path ?? '').split(/[.[]/)[0];

/** Whether the value passes the field's own rule; a field without rule never passes. */
async function checkOwnRule(schema: AnyObjectSchema, name: string, value: unknown): Promise<Verdict> {
  const rule = schema.fields[name];
  if (!rule || !('validate' in rule)) return { valid: false, message: '' };
  try {
    await rule.validate(value);
    return PASSED;
  } catch (failure) {
    return failed(failure);
  }
}

/**
 * Whether a record of related fields passes the schema. Only failures about
 * the fields of the record (or about the record as a whole) count: the other
 * fields of the form are not part of this check.
 */
async function checkWithRelated(
  schema: AnyObjectSchema,
  name: string,
  record: Record<string, unknown>,
): Promise<Verdict> {
  const rule = schema.fields[name];
  if (!rule) return { valid: false, message: '' };
  try {
    await schema.validate(record, { abortEarly: false });
    return PASSED;
  } catch (failure) {
    if (!(failure instanceof ValidationError)) return failed(failure);
    const failures = failure.inner.length > 0 ? failure.inner : [failure];
    const broken = failures.find((each) => {
      const field = fieldOfPath(each.path);
      return field === '' || field in record;
    });
    return broken ? failed(broken) : PASSED;
  }
}

/** The first message of each field the record breaks; a field the schema has no rule for is not part of the check. */
function verdictsOf(record: Record<string, unknown>, failure?: ValidationError): Record<string, Verdict> {
  const verdicts: Record<string, Verdict> = {};
  for (const name of Object.keys(record)) verdicts[name] = PASSED;
  for (const each of failure ? (failure.inner.length > 0 ? failure.inner : [failure]) : []) {
    const field = fieldOfPath(each.path);
    if (field in verdicts && verdicts[field].valid) verdicts[field] = failed(each);
  }
  return verdicts;
}

/**
 * The record against the whole schema, at once where its rules allow it; a
 * schema with asynchronous rules is checked asynchronously.
 */
function checkAll(
  schema: AnyObjectSchema,
  record: Record<string, unknown>,
): Record<string, Verdict> | Promise<Record<string, Verdict>> {
  try {
    schema.validateSync(record, { abortEarly: false });
    return verdictsOf(record);
  } catch (failure) {
    if (failure instanceof ValidationError) return verdictsOf(record, failure);
  }
  return schema.validate(record, { abortEarly: false }).then(
    () => verdictsOf(record),
    (failure: unknown) => {
      if (failure instanceof ValidationError) return verdictsOf(record, failure);
      return Object.fromEntries(Object.keys(record).map((name) => [name, failed(failure)]));
    },
  );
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
  const [formMessages, setMessages] = useState<Record<keyof T, string>>(() => noMessages(initialValues));
  const [dirty, setDirty] = useState(false);

  // Mirrors of the state, read by the operations between two draws.
  const valuesRef = useRef(formValues);
  const dirtyRef = useRef(dirty);
  // The fields given a value other than the one they held, or marked: only these show an empty value as an error.
  const touched = useRef<Record<string, boolean>>({});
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

  const writeVerdict = useCallback((name: FieldName<T>, verdict: Verdict) => {
    const flag = !verdict.valid;
    const message = verdict.valid ? '' : verdict.message;
    setErrors((errors) => (errors[name] === flag ? errors : { ...errors, [name]: flag }));
    setMessages((messages) => (messages[name] === message ? messages : { ...messages, [name]: message }));
  }, []);

  const writeDirty = useCallback((next: boolean) => {
    dirtyRef.current = next;
    setDirty(next);
  }, []);

  /** A value of a field against its own rule or, with related fields, with their current values. */
  const checkField = useCallback(
    (name: FieldName<T>, value: unknown, relatedFields?: readonly FieldName<T>[]): Promise<Verdict> => {
      const { initialValues: fields, validationSchema: schema } = options.current;
      if (!relatedFields || relatedFields.length === 0) return checkOwnRule(schema, name, value);
      const record: Record<string, unknown> = {};
      for (const field of Object.keys(fields)) {
        if (relatedFields.includes(field)) record[field] = valuesRef.current[field];
      }
      record[name] = value;
      return checkWithRelated(schema, name, record);
    },
    [],
  );

  const setField = useCallback(
    async <N extends FieldName<T>>(name: N, value: T[N], relatedFields?: readonly FieldName<T>[]) => {
      const previous = valuesRef.current[name];
      writeValues({ [name]: value } as unknown as Partial<T>);
      const change = markChange(name);
      if (value !== '' || value !== previous) touched.current[name] = true;
      if (value === '' && (!dirtyRef.current || !touched.current[name])) {
        writeVerdict(name, PASSED);
        return;
      }
      if (!dirtyRef.current) writeDirty(true);

      const verdict = await checkField(name, value, relatedFields);
      if (lastChange.current[name] !== change) return;
      writeVerdict(name, verdict);
    },
    [checkField, markChange, writeDirty, writeVerdict, writeValues],
  );

  const setFieldError = useCallback(
    <N extends FieldName<T>>(name: N, value: T[N] = '' as T[N]) => {
      markChange(name);
      touched.current[name] = true;
      writeValues({ [name]: value } as unknown as Partial<T>);
      writeVerdict(name, { valid: false, message: '' });
    },
    [markChange, writeVerdict, writeValues],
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
      touched.current[name] = false;
      writeValues({ [name]: options.current.initialValues[name] } as Partial<T>);
      writeVerdict(name, PASSED);
    },
    [markChange, writeVerdict, writeValues],
  );

  const clearFieldError = useCallback(
    (name: FieldName<T>) => {
      markChange(name);
      writeVerdict(name, PASSED);
    },
    [markChange, writeVerdict],
  );

  const resetForm = useCallback(() => {
    const { initialValues: initial } = options.current;
    lastChange.current = {};
    touched.current = {};
    valuesRef.current = initial;
    setValues(initial);
    setErrors(noErrors(initial));
    setMessages(noMessages(initial));
    writeDirty(false);
  }, [writeDirty]);

  const touchField = useCallback(
    async (name: FieldName<T>, relatedFields?: readonly FieldName<T>[]) => {
      touched.current[name] = true;
      const change = markChange(name);
      const verdict = await checkField(name, valuesRef.current[name], relatedFields);
      if (lastChange.current[name] === change) writeVerdict(name, verdict);
      return verdict.valid;
    },
    [checkField, markChange, writeVerdict],
  );

  // The whole form's verdict follows the values (a schema with asynchronous rules never counts as valid here).
  const isValid = useMemo(() => {
    try {
      return options.current.validationSchema.isValidSync(formValues);
    } catch {
      return false;
    }
  }, [formValues]);

  const validateForm = useCallback(async () => {
    const record = { ...valuesRef.current };
    const changes = Object.fromEntries(
      Object.keys(record).map((name) => {
        touched.current[name] = true;
        return [name, markChange(name)];
      }),
    );
    const write = (verdicts: Record<string, Verdict>) => {
      for (const name of Object.keys(record) as FieldName<T>[]) {
        if (lastChange.current[name] === changes[name]) writeVerdict(name, verdicts[name]);
      }
      return Object.values(verdicts).every((verdict) => verdict.valid);
    };
    // Rules that can run at once mark the fields before the press or change that asked has ended.
    const checked = checkAll(options.current.validationSchema, record);
    return checked instanceof Promise ? write(await checked) : write(checked);
  }, [markChange, writeVerdict]);

  return {
    formValues,
    formErrors,
    formMessages,
    dirty,
    isValid,
    setField,
    setFieldError,
    setState,
    clearField,
    clearFieldError,
    resetForm,
    touchField,
    validateForm,
  };
}
