import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { chevronForward, home } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlainCardMenu } from './PlainCardMenu';
import { iconMask } from './PlainIcon';

afterEach(cleanup);

describe('PlainCardMenu', () => {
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

describe('iconMask', () => {
  const drawing = (icon: string) =>
    decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(iconMask(icon))![1]!);

  it.each([
    ['a filled icon', home],
    ['a stroked icon', chevronForward],
  ])('draws %s with the styles the toolkit gives its parts', (_, icon) => {
    const svg = drawing(icon);
    expect(svg).toMatch(/^<svg [^>]*><style>\.ionicon\{fill:black;stroke:black\}/);
    expect(svg).toContain('.ionicon-fill-none{fill:none}');
    expect(svg).toContain(icon.slice(icon.indexOf('<path')));
    expect(iconMask(icon)).toBe(iconMask(icon));
  });
});
