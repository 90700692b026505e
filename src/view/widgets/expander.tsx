import "./expander.css";

/** What the handle needs of the restaurants screen's map-hiding holder. */
export interface MapHidingToggle {
  toggle(): void;
}

/** The handle above the restaurants list that shows or hides the map. */
export function Expander({ mapHidingCubit }: { mapHidingCubit: MapHidingToggle }) {
  return (
    <button
      type="button"
      className="expander"
      aria-label="Show or hide the map"
      onClick={() => mapHidingCubit.toggle()}
    >
      <span className="expander__bar" />
    </button>
  );
}
