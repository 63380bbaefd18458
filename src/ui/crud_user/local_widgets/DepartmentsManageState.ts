import { Notifier } from '../../../utils/notifier';
import { NO_DEPARTMENT_ID } from './userChoices';

/** The managed-departments sheet: the rows it lists and the selection it works on. */
export class DepartmentsManageState extends Notifier {
  /** Chosen departments first, after the "none" entry; rows keep their places while open. */
  readonly displayMap: ReadonlyMap<number, string>;
  readonly selection: Set<number>;
  /** What the list filters by; typing alone does not redraw. */
  searchText = '';

  constructor(
    readonly departments: ReadonlyMap<number, string>,
    readonly given: ReadonlySet<number> | null,
  ) {
    super();
    const display = new Map<number, string>();
    const nameOf = (id: number) => departments.get(id) ?? `#${id}`;
    display.set(NO_DEPARTMENT_ID, nameOf(NO_DEPARTMENT_ID));
    for (const id of given ?? []) if (!display.has(id)) display.set(id, nameOf(id));
    for (const [id, name] of departments) if (!display.has(id)) display.set(id, name);
    this.displayMap = display;
    this.selection = new Set(given ?? []);
  }

  get showsSearch(): boolean {
    return this.departments.size > 5;
  }

  /** Rows at the last redraw. */
  rows(): [number, string][] {
    if (this.selection.has(NO_DEPARTMENT_ID)) return [[NO_DEPARTMENT_ID, this.displayMap.get(NO_DEPARTMENT_ID) ?? '']];
    const needle = this.searchText.toLowerCase();
    return [...this.displayMap].filter(([, name]) => name.toLowerCase().includes(needle));
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  redraw(): void {
    this.notify();
  }

  toggle(id: number): void {
    if (id === NO_DEPARTMENT_ID) {
      const had = this.selection.has(id);
      this.selection.clear();
      if (!had) this.selection.add(id);
    } else if (this.selection.has(id)) {
      this.selection.delete(id);
    } else {
      this.selection.add(id);
    }
    this.notify();
  }

  clearAll(): void {
    this.selection.clear();
    this.notify();
  }

  /** What "CHỌN" hands back. */
  chosen(): Set<number> {
    return new Set(this.selection);
  }

  /** What "HỦY" hands back: the given set unchanged, or nothing when none was given. */
  cancelled(): ReadonlySet<number> | null {
    return this.given;
  }
}
