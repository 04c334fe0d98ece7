import { useCallback, useState, type ComponentType } from 'react';
import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { ScreenPage } from '../components/ScreenPage';
import { useBuildContext } from '../main/useBuildContext';
import './Registro.css';

/** What makes a registration step's view. */
export interface StepViewParts<A, C> {
  /** Names the page for tests (`data-screen`). */
  screen: string;
  /** The step's code object, from the step's arguments. */
  getCode: (context: BuildContext, args: A) => C;
  /** The step's layout (the same at every screen size). */
  layout: ComponentType<{ code: C }>;
  /** Where the step's back leads. */
  onBack: (context: BuildContext, args: A, code: C) => Promise<unknown>;
}

/**
 * A registration step's view: its code object made from the step's arguments, its layout for
 * the screen's size, in the page frame with the step's back.
 */
export function stepView<A, C>(parts: StepViewParts<A, C>) {
  const Layout = parts.layout;
  const getScreen = (context: BuildContext, code: C) => {
    switch (ScreenSize.getSize(context)) {
      case ViewScreenSize.sm:
      case ViewScreenSize.md:
      case ViewScreenSize.lg:
        return <Layout code={code} />;
    }
  };
  return function StepView(args: A) {
    const context = useBuildContext();
    const code = parts.getCode(context, args);
    return (
      <ScreenPage
        screen={parts.screen}
        onBack={() => parts.onBack(context, args, code)}
        contentClass="registro-content"
      >
        {getScreen(context, code)}
      </ScreenPage>
    );
  };
}

/** What a step shows while it reads what it needs on entry: the indicator, centred. */
export function StepLoading() {
  return (
    <div className="registro__loading">
      <LoadingIndicator radius={40} />
    </div>
  );
}

/** A step's heading band: an optional step number in a blue circle, and the title. */
export function StepBand(props: { title: string; step?: string }) {
  return (
    <header className={`registro__band ${props.step ? 'registro__band--numbered' : ''}`}>
      {props.step && (
        <span className="registro__badge step-badge" aria-hidden="true">
          {props.step}
        </span>
      )}
      <h1 className="registro__title">{props.title}</h1>
    </header>
  );
}

/**
 * A red line under a control (the theme's error style); `underField` aligns it with a text
 * field's, `underPicker` with a picker's shown text, as the picker's own error line stands.
 */
export function ErrorLine(props: {
  text: string | null | undefined;
  underField?: boolean;
  underPicker?: boolean;
}) {
  if (!props.text) return null;
  const place = props.underField
    ? 'registro__error--field'
    : props.underPicker
      ? 'registro__error--picker'
      : '';
  return (
    <p className={`registro__error ${place}`} role="alert">
      {props.text}
    </p>
  );
}

/**
 * The lines under a step's controls that its last submit gave (`set` with the outcome's
 * errors); a line goes as soon as its control is changed (`clear`).
 */
export function useLines() {
  const [lines, set] = useState<Readonly<Record<string, string>>>({});
  const clear = useCallback(
    (name: string) =>
      set((now) => {
        if (!(name in now)) return now;
        const { [name]: _gone, ...rest } = now;
        return rest;
      }),
    [],
  );
  return { lines, set, clear };
}
