/*
 * Lists the sort choices as buttons and reports the tapped key to the caller, keeping no selection
 * of its own.
 */
import { observer } from "mobx-react-lite";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import "./sort_choice_rows.css";

/** The rows of a "Sort By" sheet: the chosen key is highlighted; a tap closes the sheet and sorts. */
export const SortChoiceRows = observer(function SortChoiceRows({
  choices,
  current,
  onChoose,
}: {
  choices: readonly { key: string; title: string }[];
  /**
   * A function rather than a value: it is called while the observer renders, so MobX tracks what
   * it reads and the highlight follows a change.
   */
  current: () => string;
  onChoose: (key: string) => void;
}) {
  const sheet = useSheet();
  return (
    <ul className="sort-choice-rows" aria-label="Sort choices">
      {choices.map((choice) => {
        // Choices that share a key are highlighted together; the title in the React key keeps
        // their rows apart.
        const selected = choice.key === current();
        return (
          <li key={`${choice.key}:${choice.title}`}>
            <button
              type="button"
              aria-pressed={selected}
              className={selected ? "sort-choice-row sort-choice-row-selected" : "sort-choice-row"}
              onClick={() => {
                // The sheet is told to close before the caller hears of the choice, even when the
                // chosen key is tapped again.
                sheet.close();
                onChoose(choice.key);
              }}
            >
              {choice.title}
            </button>
          </li>
        );
      })}
    </ul>
  );
});
