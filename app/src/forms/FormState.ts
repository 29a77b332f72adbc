/** What a field inside a form offers to it. */
export interface FormFieldHandle {
  /** Runs the field's validator and shows its message; true when there is none. */
  validate(): boolean;
  save(): void;
  reset(): void;
}

/**
 * The state of one form: validate() runs every field's validator, save() every onSaved. A view
 * model may hold it, as it carries no React.
 */
export class FormState {
  private readonly _fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    // Every field is validated, not just up to the first failure, so all messages show.
    for (const field of this._fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this._fields) field.save();
  }

  reset(): void {
    for (const field of this._fields) field.reset();
  }
}
