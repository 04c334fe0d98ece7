/*
 * Checks that the card menu and its icon render without toolkit elements, and that an icon's data
 * address becomes inline SVG holding only permitted tags and attributes. The card tests render one
 * card for each colour case, compare the styles and then click it. The icon tests go through
 * `drawn`, which mounts a new `PlainIcon` on each call, while the drawing cache behind
 * `iconDrawing` outlives the unmounting between tests.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { chevronForward, home } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlainCardMenu } from './PlainCardMenu';
import { iconDrawing, PlainIcon } from './PlainIcon';

// `getByRole` throws on two matches, so a button left mounted by the first case would break the
// second.
afterEach(cleanup);

describe('PlainCardMenu', () => {
  // The last three bytes of 0xff039be5 are 03, 9b and e5, which give 3, 155 and 229. Without a
  // colour no inline style is set, so both reads give an empty string.
  it.each([
    ['tinted', 0xff039be5, 'rgb(3, 155, 229)'],
    ['in its own colours', undefined, ''],
  ])('is one button named by its title, %s, without the toolkit', (_, color, arrow) => {
    const onTap = vi.fn();
    const view = render(
      <PlainCardMenu
        icon="assets/images/ic_tools.png"
        title="Herramientas"
        color={color}
        onTap={onTap}
      />,
    );
    const icon = view.container.querySelector<HTMLElement>('.custom-card-menu__icon')!;
    expect(icon.style.backgroundColor).toBe(arrow);
    expect(view.container.querySelector<HTMLElement>('.custom-card-menu__arrow')!.style.color).toBe(
      arrow,
    );
    expect(view.container.querySelector('ion-card, ion-item, ion-label, ion-icon')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Herramientas' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PlainIcon', () => {
  const drawn = (icon: string) =>
    render(<PlainIcon icon={icon} />).container.querySelector('.plain-icon')!;

  it.each([
    ['a filled icon', home],
    ['a stroked icon', chevronForward],
  ])('draws %s as shapes of the page itself, with the parts the toolkit styles', (_, icon) => {
    // The expected paths come from a real XML parser, independent of the patterns in `partsOf`.
    // This works while the icon's data is plain markup after the first comma.
    const shape = new DOMParser().parseFromString(
      icon.slice(icon.indexOf(',') + 1),
      'image/svg+xml',
    );
    const svg = drawn(icon).querySelector(':scope > svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('class')).toBe('ionicon');
    const paths = [...svg.querySelectorAll('path')].map((path) => [
      path.getAttribute('d'),
      path.getAttribute('class'),
    ]);
    const given = [...shape.querySelectorAll('path')].map((path) => [
      path.getAttribute('d'),
      path.getAttribute('class'),
    ]);
    expect(paths).toEqual(given);
    expect(paths.length).toBeGreaterThan(0);
    expect(drawn(icon).getAttribute('aria-hidden')).toBe('true');
    // `toBe` compares identity: a second call must return the cached element, not an equal new
    // one.
    expect(iconDrawing(icon)).toBe(iconDrawing(icon));
  });

  it('takes only shapes from a drawing: no script, handler, style or link comes along', () => {
    // The path inside the link is lost too, because `elementOf` drops a refused tag together with
    // everything below it.
    const icon =
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 10 10' onload='alert(1)'>" +
      "<script>alert(2)</script><style>*{fill:red}</style><a href='https://example.org'><path d='M0 0h1'/></a>" +
      "<path d='M1 1h2' onclick='alert(3)' style='fill:red'/></svg>";
    const element = drawn(icon);
    expect(element.innerHTML).toBe(
      '<svg viewBox="0 0 10 10" xmlns="http://www.w3.org/2000/svg" focusable="false"><path d="M1 1h2"></path></svg>',
    );
  });

  it('draws nothing for a drawing that is not an SVG', () => {
    expect(drawn('data:image/svg+xml;utf8,<div>').innerHTML).toBe('');
  });
});
