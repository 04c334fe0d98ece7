import { useMemo, type ReactNode } from 'react';
import { CustomPickerItem, type JsonRecord } from '../../components/CustomPickerItem';
import { CustomRadioGroup } from '../../components/CustomRadioGroup';

/**
 * A question in bold with its answers as radio rows (from "id_respuesta" and "respuesta", in
 * the backend's order); `elegida` 0 marks none. The group is named by the question.
 */
export function PreguntaRadios(props: {
  id: string;
  pregunta: string | null;
  respuestas: readonly JsonRecord[];
  elegida: number;
  onChanged: (respuesta: number, texto: string) => void;
  children?: ReactNode;
}) {
  const items = useMemo(
    () => CustomPickerItem.convertList(props.respuestas, 'id_respuesta', 'respuesta'),
    [props.respuestas],
  );
  const titleId = `pregunta-${props.id}`;
  return (
    <div className="pregunta" role="radiogroup" aria-labelledby={titleId} data-pregunta={props.id}>
      <p className="pregunta__texto" id={titleId}>
        {props.pregunta}
      </p>
      <CustomRadioGroup items={items} value={props.elegida} onChanged={props.onChanged} />
      {props.children}
    </div>
  );
}
