import './PlainIcon.css';

/** The toolkit's icon styles, which its icon element applies to the drawing's parts. */
const ICON_STYLE =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}' +
  '.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, string>();

/**
 * The CSS mask of an icon of the toolkit's set (an SVG data address): its drawing with the
 * styles the toolkit's icon element gives it, so that filled and stroked icons come out alike.
 */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.slice(icon.indexOf(',') + 1).replace(/^(<svg[^>]*>)/, `$1${ICON_STYLE}`);
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * An icon of the toolkit's set drawn as the app's own element: a square of 1em in the text
 * colour, shaped by the icon, as the toolkit's icon element draws it.
 */
export function PlainIcon(props: { icon: string; className?: string }) {
  const mask = iconMask(props.icon);
  return (
    <span
      aria-hidden="true"
      className={`plain-icon icon-mask ${props.className ?? ''}`}
      style={{ maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}
