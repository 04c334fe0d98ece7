/*
 * Runs the same validate checks over three pickers, each drawn inside ControlTestRoot and called
 * through its ref as an owner would. A table of factories hides their differing props, so the
 * shared suite only passes a ref and an optional value. Two further tests cover what only the date
 * picker has: the isRequired switch and the date format.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef, type ReactElement, type Ref } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomDatePicker, type CustomDatePickerState } from './CustomDatePicker';
import { CustomLargePicker, type CustomLargePickerState } from './CustomLargePicker';
import { CustomPicker, type CustomPickerState } from './CustomPicker';
import { CustomPickerItem } from './CustomPickerItem';
import { ControlTestRoot } from '../../testing/ControlTestRoot';

afterEach(cleanup);

const items = [new CustomPickerItem(1, 'Uno'), new CustomPickerItem(2, 'Dos')];
/**
 * The one ref method the shared suite calls; the factories cast the ref to the fuller type their
 * picker expects.
 */
type Validating = { validate(): boolean };

/** What every picker takes alike. */
const shared = () => ({
  title: 'Título',
  hint: 'Pista',
  requiredText: 'Falta un valor',
  onSelected: vi.fn(),
  onCancel: vi.fn(),
  colorArrowDown: '#1e88e5',
});
/**
 * Months count from 0, so this limit is 1 January 2030, later than the dates drawn in these tests.
 */
const dateProps = () => ({ ...shared(), maxDate: new Date(2030, 0, 1), onFocuse: vi.fn() });

/**
 * Each factory takes undefined for "nothing chosen". For the first two pickers a number is an item
 * id, so 2 selects "Dos"; for the date picker it is a day of January 2000, so 2 means 2 January
 * 2000.
 */
const pickers: [string, (ref: Ref<Validating>, value: number | undefined) => ReactElement][] = [
  [
    'CustomPicker',
    (ref, value) => (
      <CustomPicker
        {...shared()}
        ref={ref as Ref<CustomPickerState>}
        initialValue={value}
        items={items}
      />
    ),
  ],
  [
    'CustomLargePicker',
    (ref, value) => (
      <CustomLargePicker
        {...shared()}
        ref={ref as Ref<CustomLargePickerState>}
        initialValue={value}
        items={items}
      />
    ),
  ],
  [
    'CustomDatePicker',
    (ref, value) => (
      <CustomDatePicker
        {...dateProps()}
        ref={ref as Ref<CustomDatePickerState>}
        initialDate={value === undefined ? null : new Date(2000, 0, value)}
        isRequired
      />
    ),
  ],
];

function draw(element: ReactElement) {
  return render(<ControlTestRoot>{element}</ControlTestRoot>);
}

describe.each(pickers)('%s validate through the owner ref', (_, make) => {
  it('with no value: false, and the error line shows; the title comes with a value', () => {
    const ref = createRef<Validating>();
    const view = draw(make(ref, undefined));
    expect(screen.getByText('Pista')).toBeTruthy();
    expect(screen.queryByText('Título')).toBeNull();
    let valid: boolean | undefined;
    // validate changes the picker's state, so act applies the redraw before the error line is
    // looked up; the answer is carried out through the outer variable.
    act(() => {
      valid = ref.current?.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Falta un valor');

    // The same picker type in the same place stays mounted, so this tests an owner passing a new
    // value to a living control, not a fresh start.
    view.rerender(<ControlTestRoot>{make(ref, 2)}</ControlTestRoot>);
    expect(screen.getByText('Título')).toBeTruthy();
  });

  it('with a value held from the start: true, no error line', () => {
    const ref = createRef<Validating>();
    draw(make(ref, 1));
    let valid: boolean | undefined;
    act(() => {
      valid = ref.current?.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('CustomDatePicker', () => {
  // isRequired governs only the error line: validate still answers false without a date, so an
  // owner of an optional date cannot read false as an error shown.
  it('isRequired false and no date: validate answers false and shows no error line', () => {
    const ref = createRef<CustomDatePickerState>();
    draw(<CustomDatePicker {...dateProps()} ref={ref} isRequired={false} />);
    let valid: boolean | undefined;
    act(() => {
      valid = ref.current?.validate();
    });
    expect(valid).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the owner date as dd/MM/yyyy', () => {
    // Month 8 is September, and both day and month are padded to two digits.
    draw(<CustomDatePicker {...dateProps()} initialDate={new Date(2001, 8, 7)} isRequired />);
    expect(screen.getByText('07/09/2001')).toBeTruthy();
  });
});
