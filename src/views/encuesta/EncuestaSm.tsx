/*
 * Draws a poll as a wizard of section tabs and gathers the answers by changing the poll's own
 * objects in place. React notices none of those changes, so each control writes its answer through
 * the rules in `pollAnswers` and then calls `onChange`, which is the wizard's redraw passed down
 * through the sections. The forward button moves on once the current section has no missing
 * answer, and on the last section it hands the whole poll to `EncuestaCode.finish`.
 */
import { useReducer, useState } from 'react';
import type { Poll, PollQuestion, PollSection } from '../../logic/dal/models/poll';
import { PollQueationTypeEnum } from '../../logic/enums/PollQueationTypeEnum';
import { CustomButton } from '../components/CustomButton';
import { CustomMultiselect } from '../components/CustomMultiselect';
import { CustomPickerItem } from '../components/CustomPickerItem';
import { CustomRadioGroup } from '../components/CustomRadioGroup';
import { CustomRadioImageGroup } from '../components/CustomRadioImageGroup';
import { useGuardedAction } from '../components/form/useGuardedAction';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { TextField } from '../components/TextField';
import type { EncuestaCode } from './EncuestaCode';
import {
  askedChoices,
  chooseTicked,
  chooseSingle,
  missingAnswers,
  openAnswerAccepted,
  showSingle,
} from './pollAnswers';

/** One question with its answer control and, under it, the questions its choices ask. */
function QuestionBlock(props: { question: PollQuestion; onChange: () => void }) {
  const { question, onChange } = props;
  // Must run before `value` is read below: an untouched single choice goes from "" to "0" here,
  // during the draw, so it parses to 0 and the required check still counts it as unanswered.
  showSingle(question);
  const items = (question.choices ?? []).map((c) => new CustomPickerItem(c.id, c.choice));
  // Only the two single choice branches use this number. An open answer such as "Hola" parses to
  // NaN and a multiple choice holding "3,5" to 3, and neither of their branches reads it.
  const value = Number.parseInt(question.value, 10);
  let control;
  switch (question.type) {
    case PollQueationTypeEnum.select:
      control = (
        <CustomRadioGroup
          items={items}
          value={Number.isInteger(value) ? value : 0}
          onChanged={(id) => {
            // Going from choice 101 to 102 also flips their `selected` flags, so the redraw that
            // follows swaps the nested questions of 101 for those of 102.
            chooseSingle(question, id);
            onChange();
          }}
        />
      );
      break;
    case PollQueationTypeEnum.image:
      // Nothing chosen is null for this group, where the radio group above takes 0.
      control = (
        <CustomRadioImageGroup
          items={items}
          value={Number.isInteger(value) && value !== 0 ? value : null}
          onChanged={(id) => {
            chooseSingle(question, id);
            onChange();
          }}
        />
      );
      break;
    case PollQueationTypeEnum.multiselect:
      control = (
        <CustomMultiselect
          choices={question.choices ?? []}
          onChanged={(ticked) => {
            chooseTicked(question, ticked);
            onChange();
          }}
        />
      );
      break;
    default:
      control = (
        <TextField
          label=""
          spokenLabel={question.question ?? ''}
          value={question.value}
          error={null}
          onChange={(text) => {
            // A refused character leaves the accepted text in place.
            if (openAnswerAccepted(text)) question.value = text;
            // Called for a refused text too, so the field is drawn again from the value still
            // held.
            onChange();
          }}
          field={`question-${question.id ?? ''}`}
        />
      );
  }
  return (
    <div className="encuesta__question" data-question={question.id ?? ''}>
      <p className={`encuesta__text${question.error ? ' encuesta__text--error' : ''}`}>
        *{question.question}
      </p>
      {control}
      {askedChoices(question).map((choice) => (
        <div key={choice.id ?? ''} className="encuesta__nested" data-choice={choice.id ?? ''}>
          {question.type === PollQueationTypeEnum.multiselect && (
            <p className="encuesta__nested-title">{choice.choice}</p>
          )}
          {(choice.nested ?? []).map((nested) => (
            <QuestionBlock key={nested.id ?? ''} question={nested} onChange={onChange} />
          ))}
        </div>
      ))}
    </div>
  );
}

function SectionPage(props: { section: PollSection; onChange: () => void }) {
  return (
    <div className="encuesta__section" data-section={props.section.id ?? ''}>
      {(props.section.questions ?? []).map((question) => (
        <QuestionBlock key={question.id ?? ''} question={question} onChange={props.onChange} />
      ))}
    </div>
  );
}

/** The wizard: the sections as tabs, one at a time, with "Anterior" and "Continuar"/"Finalizar". */
export function EncuestaSm(props: { code: EncuestaCode; poll: Poll }) {
  const { code, poll } = props;
  const sections = poll.sections;
  const [index, setIndex] = useState(0);
  // Indexes of the sections shown so far, which decide the tabs that respond. Repeats are harmless
  // because only membership is tested: going 0, 1 and back gives [0, 1, 0].
  const [visited, setVisited] = useState<number[]>(() => (sections[0] ? [0] : []));
  const [highlight, setHighlight] = useState(false);
  const [sending, setSending] = useState(false);
  // Once sent, the answers go no more: "Finalizar" does nothing further.
  const [sent, setSent] = useState(false);
  // The poll's objects change in place; this draws them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // A poll without sections has nothing to answer: "Finalizar" at once.
  const last = index >= sections.length - 1;
  // Undefined when the poll has no sections; the required check is then skipped and the page shows
  // the poll's title and description instead.
  const current = sections[index];

  const forward = useGuardedAction(async () => {
    if (sent) return;
    if (current && missingAnswers(current.questions)) {
      setHighlight(true);
      // `missingAnswers` has just set `error` on the questions themselves. On a second failed try
      // `highlight` is already true and would cause no new draw, so the new marks need this one.
      redraw();
      await code.missing();
      return;
    }
    setHighlight(false);
    if (!last) {
      setVisited((seen) => [...seen, index + 1]);
      setIndex(index + 1);
      return;
    }
    // The indicator replaces the whole wizard while the request runs. The position lives in this
    // component's state and the answers in the poll, so both are still there when the wizard
    // returns.
    setSending(true);
    await code.finish(poll, () => {
      // Runs after the send succeeds but before the thanks dialog, so the wizard is back on screen
      // behind it and a further press stops at the `sent` test.
      setSent(true);
      setSending(false);
    });
    // A failed send never reaches the callback above, so this is what brings the wizard back for
    // another try.
    setSending(false);
  });

  const back = () => {
    // Going back checks no answers, unlike going forward, so a half filled section can be left
    // this way.
    if (index === 0) return;
    setVisited((seen) => [...seen, index - 1]);
    setIndex(index - 1);
  };

  if (sending) {
    return (
      <div className="encuesta__loading">
        <LoadingIndicator radius={20} />
      </div>
    );
  }
  return (
    <div className="encuesta">
      <div className="encuesta__tabs" role="tablist">
        {sections.map((section, at) => (
          <button
            key={section.id ?? at}
            type="button"
            role="tab"
            aria-selected={at === index}
            className={`encuesta__tab${at === index ? ' encuesta__tab--current' : ''}`}
            style={{ width: `${100 / sections.length}%` }}
            onClick={() => {
              // Only a section shown before can be reached by its tab.
              if (visited.includes(at)) setIndex(at);
            }}
          >
            {section.title}
          </button>
        ))}
      </div>
      <div className="encuesta__page">
        {current ? (
          <SectionPage key={current.id ?? index} section={current} onChange={redraw} />
        ) : (
          <div className="encuesta__section">
            <p className="encuesta__text">{poll.title}</p>
            <p>{poll.description}</p>
          </div>
        )}
        <p className={`encuesta__note${highlight ? ' encuesta__note--error' : ''}`}>
          {code.labelCamposObligatorios}
        </p>
      </div>
      <div className="encuesta__bar">
        <CustomButton label={code.labelButtonAnterior} enabled={index !== 0} onPressed={back} />
        <CustomButton
          label={last ? code.labelButtonFinalizar : code.labelButtonSiguiente}
          enabled
          onPressed={forward.run}
        />
      </div>
    </div>
  );
}
