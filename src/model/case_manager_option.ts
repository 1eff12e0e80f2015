/** A topic of the case-manager screen. */
export class CaseManagerOption {
  constructor(
    readonly title: string,
    /** Path of a bundled SVG. */
    readonly icon: string,
  ) {}
}
