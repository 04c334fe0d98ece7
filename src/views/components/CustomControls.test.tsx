/*
 * Tests for the button, the disease check-list, the menu card and the spoken names of picture
 * choices. The components are rendered into a test document and judged by callback counts, classes
 * and inline styles, while pictureName is called directly.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomButton } from './CustomButton';
import { CustomCardMenu } from './CustomCardMenu';
import { CustomListDiseases } from './CustomListDiseases';
import { pictureName } from './CustomRadioImageGroup';
import { Answers, Disease, Questions } from '../../logic/dal/models/clinical';

// screen searches the whole document, so a button left over from the first row would make
// getByText find two and throw.
afterEach(cleanup);

describe('CustomButton', () => {
  it.each([
    [true, 1, false],
    [false, 0, true],
  ])('enabled %s: a tap calls onPressed %i times; grey look %s', (enabled, calls, grey) => {
    const onPressed = vi.fn();
    render(<CustomButton label="Continuar" enabled={enabled} onPressed={onPressed} />);
    // The text sits inside the ion-button, whose classes and attributes are the ones under test.
    const button = screen.getByText('Continuar').closest('ion-button')!;
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(calls);
    expect(button.classList.contains('custom-button--off')).toBe(grey);
    // Still a live element: the press feedback shows even while it ignores the tap.
    expect(button.hasAttribute('disabled')).toBe(false);
  });
});

describe('CustomListDiseases', () => {
  // A function, so that each call gives new objects and the rebuild below really receives a
  // different list.
  const catalogue = () => [
    new Disease(1, 'Diabetes', null, 12, [
      new Questions(1, '¿Controlada?', [new Answers(1, 'Sí'), new Answers(2, 'No')]),
    ]),
    new Disease(null, 'Ninguno', null, 0, []),
  ];

  it('reports its working copies once, at creation, and not again on a rebuild', () => {
    const onChanged = vi.fn();
    const owner = catalogue();
    const view = render(<CustomListDiseases diseases={owner} onChanged={onChanged} />);
    // The new list neither replaces the working copies nor causes a second report.
    view.rerender(<CustomListDiseases diseases={catalogue()} onChanged={onChanged} />);
    expect(onChanged).toHaveBeenCalledTimes(1);
    const working = onChanged.mock.calls[0]![0] as Disease[];
    expect(working).not.toBe(owner);
    // The copies are shallow: the diseases are new objects, but their questions are the owner's
    // own.
    expect(working[0]!.questions).toBe(owner[0]!.questions);
    expect(working.map((d) => d.name)).toEqual(['Diabetes', 'Ninguno']);
  });
});

describe('CustomCardMenu', () => {
  it('tints the icon and the arrow with its colour, and follows a new colour from its owner', () => {
    const onTap = vi.fn();
    const card = (color?: number) => (
      <CustomCardMenu
        icon="assets/images/ic_tools.png"
        title="Herramientas"
        color={color}
        onTap={onTap}
      />
    );
    // The number is read as alpha, red, green, blue: in 0xff039be5 the bytes 03, 9b and e5 give 3,
    // 155 and 229.
    const view = render(card(0xff039be5));
    const arrow = () => view.container.querySelector<HTMLElement>('.custom-card-menu__arrow')!;
    expect(arrow().style.color).toBe('rgb(3, 155, 229)');
    view.rerender(card(0xffff5900));
    expect(arrow().style.color).toBe('rgb(255, 89, 0)');
    view.rerender(card(undefined));
    expect(arrow().style.color).toBe('');
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/ic_tools.png',
    );
    fireEvent.click(view.container.querySelector('ion-card')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('pictureName', () => {
  it('reads a picture choice by its file, else by its place', () => {
    // The name comes from the last part of the path, without its extension or query; underscores
    // and %20 become spaces. With no file name the place is used, counted from one: index 1 of 3
    // gives "Opción 2 de 3".
    expect(pictureName('https://example.org/poll-images/bien.svg', 0, 3)).toBe('Bien');
    expect(pictureName('https://example.org/caras/muy_mal%20hoy.png?v=2', 2, 3)).toBe(
      'Muy mal hoy',
    );
    expect(pictureName('https://example.org/', 1, 3)).toBe('Opción 2 de 3');
    expect(pictureName('data:image/svg+xml,%3Csvg%2F%3E', 0, 4)).toBe('Opción 1 de 4');
  });
});
