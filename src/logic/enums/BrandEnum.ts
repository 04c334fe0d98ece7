/**
 * Two brand values whose texts repeat the enum's and member's names.
 */
export enum BrandEnum {
  atalis = 'BrandEnum.atalis',
  tolvan = 'BrandEnum.tolvan',
}
