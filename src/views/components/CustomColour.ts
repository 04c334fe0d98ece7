import { argb } from '../../logic/services/BrandTool';

/** A colour as the controls take it: a CSS value, or a 32-bit ARGB number as the brand maps give. */
export type Colour = string | number;

export function cssColour(colour: Colour | null | undefined): string | undefined {
  if (colour === null || colour === undefined) return undefined;
  return typeof colour === 'number' ? argb(colour) : colour;
}

/** The theme's primary colour, which owners pass for the pickers' arrows. */
export const PRIMARY = 'var(--app-primary)';
