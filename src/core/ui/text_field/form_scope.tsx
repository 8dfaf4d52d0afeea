// The form scope: fields register their validate, save and focus; the form runs them in order.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";

/** "disabled": only the form's pass validates; "always": every render; "onUserInteraction": after the first change. */
export type AutoValidateMode = "disabled" | "always" | "onUserInteraction";

export interface FormFieldHandle {
  /** Runs the validator, shows or clears the error; true when valid. */
  validate(): boolean;
  save(): void;
  focus(): void;
}

/** Created by the screen that owns the form; its passes reach every registered field in mount order. */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field, so all errors show, then focuses the first invalid one. */
  validate(): boolean {
    const invalid = [...this.fields].filter((field) => !field.validate());
    invalid[0]?.focus();
    return invalid.length === 0;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormContext = createContext<FormController | undefined>(undefined);
const FormReadOnlyContext = createContext(false);

/** A read-only form shows its fields' values for reading only: they take no edit and offer none. */
export function Form({
  controller,
  readOnly = false,
  children,
}: {
  readonly controller: FormController;
  readonly readOnly?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <FormContext.Provider value={controller}>
      <FormReadOnlyContext.Provider value={readOnly}>{children}</FormReadOnlyContext.Provider>
    </FormContext.Provider>
  );
}

/** True inside a read-only form. */
export function useFormReadOnly(): boolean {
  return useContext(FormReadOnlyContext);
}

export interface FormFieldOptions<T> {
  initialValue: T;
  validator?: (value: T) => string | undefined;
  onSaved?: (value: T) => void;
  autoValidateMode?: AutoValidateMode;
  enabled?: boolean;
  /** Focuses the field's own control when the form points at its error. */
  focus?: () => void;
}

export interface FormFieldState<T> {
  value: T;
  error: string | undefined;
  /** A user's change: sets the value and, in "onUserInteraction" mode, starts validating. */
  didChange: (value: T) => void;
  /** Sets the value without counting as interaction. */
  setValue: (value: T) => void;
  validate: () => boolean;
}

/**
 * One field's value and error. The initial value is read once: a caller that wants the field to
 * start afresh with another initial value gives it another React key.
 */
export function useFormField<T>(options: FormFieldOptions<T>): FormFieldState<T> {
  const form = useContext(FormContext);
  const [value, setValueState] = useState<T>(options.initialValue);
  const [checkedError, setCheckedError] = useState<string | undefined>(undefined);
  const [interacted, setInteracted] = useState(false);
  const latest = useRef({ value, options });
  useLayoutEffect(() => {
    latest.current = { value, options };
  });
  const enabled = options.enabled ?? true;
  const mode = options.autoValidateMode ?? "disabled";
  const live = enabled && (mode === "always" || (mode === "onUserInteraction" && interacted));
  const error = live ? options.validator?.(value) : checkedError;

  const validate = useCallback(() => {
    const { value: current, options: now } = latest.current;
    const found = (now.enabled ?? true) ? now.validator?.(current) : undefined;
    setCheckedError(found);
    return found === undefined;
  }, []);

  // Registered as the field is committed, not after paint: a tap on the form's button that comes in
  // between would otherwise validate a form without this field and send it empty.
  useLayoutEffect(() => {
    if (form === undefined) return undefined;
    return form.register({
      validate,
      save: () => latest.current.options.onSaved?.(latest.current.value),
      focus: () => latest.current.options.focus?.(),
    });
  }, [form, validate]);

  const setValue = useCallback((next: T) => {
    latest.current = { ...latest.current, value: next };
    setValueState(next);
  }, []);
  const didChange = useCallback(
    (next: T) => {
      setValue(next);
      setInteracted(true);
    },
    [setValue],
  );

  return useMemo(
    () => ({ value, error, didChange, setValue, validate }),
    [value, error, didChange, setValue, validate],
  );
}

/** Marks a control that the keyboard's next action may land on besides inputs (a picker's button). */
export const FOCUS_FIELD_ATTRIBUTE = "data-focus-field";

/** The fields under the root in document order: inputs and the controls marked as fields. */
export function fieldsIn(root: ParentNode): HTMLElement[] {
  return [
    ...root.querySelectorAll<HTMLElement>(
      `input:not([disabled]):not([type=hidden]), textarea:not([disabled]), select:not([disabled]), [${FOCUS_FIELD_ATTRIBUTE}]`,
    ),
  ];
}

/**
 * The next field after the given one in document order, as the keyboard's action asks. Only
 * fields count: the buttons inside a field (erase, show password) are passed over. After the last
 * field the key lets go of the focus, so the phone's keyboard closes rather than stay on a field
 * with nowhere to go.
 */
export function focusNextField(from: Element): void {
  const candidates = fieldsIn(from.ownerDocument);
  const index = candidates.indexOf(from as HTMLElement);
  candidates
    .slice(index + 1)
    .find((candidate) => candidate.tabIndex >= 0)
    ?.focus();
  if (from.ownerDocument.activeElement === from && from instanceof HTMLElement) from.blur();
}
