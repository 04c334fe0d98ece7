import { createElement, type ReactElement } from 'react';
import './PlainIcon.css';

/** The parts an icon of the toolkit's set is drawn with, and the attributes they may carry. */
const PARTS = new Set([
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'rect',
]);
const ATTRIBUTES: Record<string, string> = {
  viewBox: 'viewBox',
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  rx: 'rx',
  ry: 'ry',
  x: 'x',
  y: 'y',
  x1: 'x1',
  y1: 'y1',
  x2: 'x2',
  y2: 'y2',
  width: 'width',
  height: 'height',
  points: 'points',
  transform: 'transform',
  fill: 'fill',
  stroke: 'stroke',
  opacity: 'opacity',
  class: 'className',
  'fill-rule': 'fillRule',
  'clip-rule': 'clipRule',
  'stroke-width': 'strokeWidth',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-miterlimit': 'strokeMiterlimit',
};

/** One element of a drawing as its markup gives it: the tag, its attributes, its parts. */
interface Part {
  tag: string;
  attributes: [string, string][];
  parts: Part[];
}

const TOKEN = /<(\/?)([A-Za-z][\w:-]*)((?:\s+[\w:-]+\s*=\s*(?:'[^']*'|"[^"]*"))*)\s*(\/?)>/g;
const ATTRIBUTE = /([\w:-]+)\s*=\s*(?:'([^']*)'|"([^"]*)")/g;

/**
 * The element tree of an SVG's markup, read with two patterns: the toolkit's drawings are
 * plain markup (elements and quoted attributes, no text), and what does not match is skipped.
 */
function partsOf(markup: string): Part[] {
  const root: Part = { tag: '', attributes: [], parts: [] };
  const open: Part[] = [root];
  for (const [, closing, tag, attributes, selfClosing] of markup.matchAll(TOKEN)) {
    if (closing) {
      if (open.length > 1 && open.at(-1)!.tag === tag) open.pop();
      continue;
    }
    const part: Part = {
      tag: tag!,
      attributes: [...attributes!.matchAll(ATTRIBUTE)].map((m) => [m[1]!, m[2] ?? m[3] ?? '']),
      parts: [],
    };
    open.at(-1)!.parts.push(part);
    if (!selfClosing) open.push(part);
  }
  return root.parts;
}

function elementOf(part: Part, key: number): ReactElement | null {
  if (!PARTS.has(part.tag)) return null;
  const props: Record<string, string | number | boolean> = { key };
  for (const [attribute, value] of part.attributes) {
    const name = ATTRIBUTES[attribute];
    if (name) props[name] = value;
  }
  if (part.tag === 'svg') {
    props.xmlns = 'http://www.w3.org/2000/svg';
    props.focusable = 'false';
  }
  return createElement(part.tag, props, ...part.parts.map(elementOf));
}

const drawings = new Map<string, ReactElement | null>();

/**
 * The drawing of an icon of the toolkit's set (an SVG data address) as elements of the page
 * itself. An SVG drawn as an image (a mask or an <img>) is a document of its own, which the
 * browser builds the first time it is shown: a few of them cost the main screen's first frame
 * more than all its other elements together. Only the shapes and their presentation are
 * taken; the drawing is read once per icon.
 */
export function iconDrawing(icon: string): ReactElement | null {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const comma = icon.indexOf(',');
    const data = icon.slice(comma + 1);
    const markup = icon.slice(0, comma).endsWith(';base64') ? atob(data) : data;
    let text = markup;
    try {
      if (markup.includes('%3C')) text = decodeURIComponent(markup);
    } catch {
      text = '';
    }
    const [root] = partsOf(text);
    drawing = root?.tag === 'svg' ? elementOf(root, 0) : null;
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * An icon of the toolkit's set drawn as the app's own element: a square of 1em in the text
 * colour, shaped by the icon, as the toolkit's icon element draws it.
 */
export function PlainIcon(props: { icon: string; className?: string }) {
  return (
    <span aria-hidden="true" className={`plain-icon ${props.className ?? ''}`}>
      {iconDrawing(props.icon)}
    </span>
  );
}
