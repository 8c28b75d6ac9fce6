// The values and errors of an add or edit form. Validation runs only when "Simpan" is pressed; an
// edit form stays read-only until its record has loaded and offers no save when the load failed.
import type { PageState } from "../../platform/page_state";

export const requiredText = "Harus diisi";

/** Where the record an edit form shows stands; an add form is ready at once. */
export type FormLoad = "loading" | "ready" | "failed";

export type FormOptions<V> = {
  /** The fields that must hold a value when saved. */
  required?: ReadonlyArray<keyof V>;
  /** The choices that depend on a field, cleared back to their first value when it changes. */
  dependents?: { readonly [K in keyof V]?: ReadonlyArray<keyof V> };
  /** The form shows a stored record, so it waits for it before anything can be typed. */
  loads?: boolean;
  /** A field's own check on save, after "Harus diisi": its message, or null when the value passes. */
  rules?: { readonly [K in keyof V]?: (value: V[K], values: Readonly<V>) => string | null };
};

/** Empty text, no value or an empty list: what "Harus diisi" stands for. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === "" || (Array.isArray(value) && value.length === 0);
}

export class FormState<V extends Record<string, unknown>> {
  private readonly initial: V;
  private current: V;
  private readonly _errors = new Map<keyof V, string>();
  /** Fields the officer changed; a load that comes later leaves them as they are. */
  private readonly typed = new Set<keyof V>();
  private _load: FormLoad;

  constructor(
    private readonly owner: PageState,
    initial: V,
    private readonly options: FormOptions<V> = {},
  ) {
    this.initial = { ...initial };
    this.current = { ...initial };
    this._load = options.loads === true ? "loading" : "ready";
  }

  get values(): Readonly<V> {
    return this.current;
  }

  value<K extends keyof V>(key: K): V[K] {
    return this.current[key];
  }

  /** The message under a field since the last save press, or null. */
  error(key: keyof V): string | null {
    return this._errors.get(key) ?? null;
  }

  get load(): FormLoad {
    return this._load;
  }

  get readOnly(): boolean {
    return this._load !== "ready";
  }

  /** A failed load shows the offline notice and no "Simpan". */
  get canSave(): boolean {
    return this._load === "ready";
  }

  /** The officer's change; it clears the choices that depend on the field when the value differs. */
  set<K extends keyof V>(key: K, value: V[K]): void {
    if (this.readOnly) return;
    const changed = this.current[key] !== value;
    this.owner.setState(() => {
      this.current = { ...this.current, [key]: value };
      this.typed.add(key);
      if (changed) this.clearDependents(key);
    });
  }

  /** Values that arrived from the service; a field the officer already changed keeps what was typed. */
  fill(values: Partial<V>): void {
    this.owner.setState(() => {
      const next = { ...this.current };
      for (const key of Object.keys(values) as Array<keyof V>) {
        if (!this.typed.has(key) && values[key] !== undefined) next[key] = values[key];
      }
      this.current = next;
    });
  }

  /** Fills the form from the stored record, or marks the load failed when none came. */
  async loadFrom(request: Promise<Partial<V> | null>): Promise<boolean> {
    const values = await request.catch(() => null);
    if (values === null) {
      this.owner.setState(() => (this._load = "failed"));
      return false;
    }
    this.fill(values);
    this.owner.setState(() => (this._load = "ready"));
    return true;
  }

  /** The save press: "Harus diisi" under every empty required field, then each field's rule; true when all pass. */
  validate(): boolean {
    this.owner.setState(() => {
      this._errors.clear();
      for (const key of this.options.required ?? []) if (isEmptyValue(this.current[key])) this._errors.set(key, requiredText);
      const rules: NonNullable<FormOptions<V>["rules"]> = this.options.rules ?? {};
      for (const key of Object.keys(rules) as Array<keyof V>) {
        const message = this._errors.has(key) ? null : (rules[key]?.(this.current[key], this.current) ?? null);
        if (message !== null) this._errors.set(key, message);
      }
    });
    return this.canSave && this._errors.size === 0;
  }

  private clearDependents(key: keyof V, seen = new Set<keyof V>([key])): void {
    for (const dependent of this.options.dependents?.[key] ?? []) {
      if (seen.has(dependent)) continue;
      seen.add(dependent);
      this.current = { ...this.current, [dependent]: this.initial[dependent] };
      // A late load must not bring back a choice that belonged to the old parent.
      this.typed.add(dependent);
      this.clearDependents(dependent, seen);
    }
  }
}
