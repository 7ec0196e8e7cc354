import { useState } from "react";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";

interface Props {
  options: readonly string[];
  initialValue: string;
  /** Whether the row's value opens marked (the wig colour's sheet only). */
  marksInitial: boolean;
  onSelect: (option: string) => void;
}

/** One of the fitting rows' single-choice lists; a tapped option is handed on and the sheet closes. */
export function ProfileOptionSheet({ options, initialValue, marksInitial, onSelect }: Props) {
  const sheet = useSheet();
  const [selectedOption, setSelected] = useState(marksInitial ? initialValue : "");
  return (
    <div className="profile-options">
      {options.map((option) => (
        <button
          key={option}
          type="button"
          aria-pressed={option === selectedOption}
          className="profile-option"
          onClick={() => {
            onSelect(option);
            setSelected(option);
            sheet.close();
          }}
        >
          <img
            src={
              option === selectedOption
                ? "/assets/svgs/circle_selected_black.svg"
                : "/assets/svgs/circle_unselected_black.svg"
            }
            alt=""
            width={18}
            height={18}
          />
          {option}
        </button>
      ))}
    </div>
  );
}
