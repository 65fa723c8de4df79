/** When a field checks its text by itself, besides a check of the whole form. */
export type AutoValidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** Gives an error text for a text that is not acceptable, or nothing when it is. */
export type FieldValidator = (text: string) => string | null | undefined;

/** One field of a form, as the form sees it. */
export interface FormFieldEntry {
  /** Checks the field's text, shows the result and tells whether it passed. */
  validate(): boolean;
  /** Hands the field's text to its save action. */
  save(): void;
}

/**
 * The form around a group of fields: `validate` checks every field and shows their errors,
 * `save` hands each field's text to its save action.
 */
export class FormController {
  private readonly fields = new Set<FormFieldEntry>();

  /** Adds a field; the returned call removes it again. */
  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** True when every field passes its check; every failing field shows its error. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}
