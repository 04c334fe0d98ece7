import { BrandEnum } from '../enums/BrandEnum';
import { BrandTool, type ChangeBrand } from './BrandTool';

/** The brand in force and the function that changes it, as screens hand them down. */
export interface BrandPair {
  brandTool: BrandTool;
  changeBrand: ChangeBrand;
}

/** The brand pair alone, out of a page's or a step's arguments. */
export const pairOf = (p: BrandPair): BrandPair => ({
  brandTool: p.brandTool,
  changeBrand: p.changeBrand,
});

/** The company id whose users get the `tolvan` brand. */
const TOLVAN_COMPANY_ID = 89;

/** The brand for a company id: `tolvan` for 89 exactly, the default brand for anything else. */
export function brandFor(companyId: unknown): BrandEnum {
  return companyId === TOLVAN_COMPANY_ID ? BrandEnum.tolvan : BrandEnum.atalis;
}

/**
 * Keeps the current brand and its tool; `changeBrand` answers the tool at once, and
 * `onChange` rebuilds the frame only when the brand really changes.
 */
export class BrandState implements BrandPair {
  private tool = new BrandTool(BrandEnum.atalis);

  constructor(private readonly onChange: (tool: BrandTool) => void) {}

  get brandTool(): BrandTool {
    return this.tool;
  }

  readonly changeBrand: ChangeBrand = (companyId) => {
    const brand = brandFor(companyId);
    if (brand !== this.tool.brand) {
      this.tool = new BrandTool(brand);
      this.onChange(this.tool);
    }
    return this.tool;
  };

  /** The pair as it stands now, for a page that keeps it. */
  get pair(): BrandPair {
    return { brandTool: this.tool, changeBrand: this.changeBrand };
  }
}
