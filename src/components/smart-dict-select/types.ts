/** What holders call on a picker through a template ref. */
export interface ChooserExpose {
  /** show the sheet (a `DriverSelect` loads its choices first) */
  showModal(): void
}
