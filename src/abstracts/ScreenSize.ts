export enum ViewScreenSize {
  sm = 'ViewScreenSize.sm',
  md = 'ViewScreenSize.md',
  lg = 'ViewScreenSize.lg',
}

/** Sorts the screen's logical width into the three layout classes. */
export class ScreenSize {
  static getSize(context: { screenWidth: number }): ViewScreenSize {
    return ScreenSize.ofWidth(context.screenWidth);
  }

  static ofWidth(width: number): ViewScreenSize {
    if (width <= 700) return ViewScreenSize.sm;
    if (width > 700 && width < 1400) return ViewScreenSize.md;
    return ViewScreenSize.lg;
  }
}
