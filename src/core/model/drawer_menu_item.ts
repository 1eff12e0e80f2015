/** One row of the side drawer: the action key handed back on tap, the text and a bitmap icon path. */
export class DrawerMenuItem {
  constructor(
    /** "profile", "about", "privacy", "terms", "update" or "logout". */
    readonly key: string,
    readonly title: string,
    /** Path of a bundled bitmap, such as "assets/ic_profile.png". */
    readonly icon: string,
  ) {}
}
