import type { EncuestaArgs } from '../../logic/presenter/pageArgs';
import { PlaceholderPage } from './Placeholder';

/** Stands where the poll wizard goes until it is built: it shows what it was given. */
export function EncuestaPlaceholder(props: EncuestaArgs) {
  return (
    <PlaceholderPage
      screen="encuesta"
      title="Encuesta"
      pair={props}
      values={{
        encuesta: props.poll.pollId,
        titulo: props.poll.title,
        secciones: props.poll.sections?.length ?? 0,
        marca: props.brandTool.brand,
      }}
    />
  );
}
