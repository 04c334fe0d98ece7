import { PlaceholderCard } from './Placeholder';

/** Stands where the history page (tab "Historial") goes until that page is built. */
export function HistorialPlaceholder() {
  return (
    <div className="placeholder-tab" data-page="historial">
      <PlaceholderCard title="Mi historial" values={{}} />
    </div>
  );
}
