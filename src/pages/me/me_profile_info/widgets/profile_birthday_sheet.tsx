/*
 * Draws three wheels for month, day and year over one date state, which starts at today and gives
 * each wheel its value. A turn passes just that wheel's own field to change, which merges it into
 * the state, fits the day to the month and hands the finished text to onSelect.
 */
import { WheelPicker, type WheelPickerOption, WheelPickerWrapper } from "@ncdai/react-wheel-picker";
import "@ncdai/react-wheel-picker/style.css";
import { useState } from "react";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const FIRST_YEAR = 1950;

const two = (n: number) => String(n).padStart(2, "0");

/** "MM/dd/yyyy" of a day. */
export function birthdayText(year: number, month: number, day: number): string {
  return `${two(month)}/${two(day)}/${year}`;
}

/** The days a month of a year has. */
export function daysIn(year: number, month: number): number {
  // Date.UTC counts months from 0, so a month counted from 1 points at the one after it, and day 0
  // steps back to the last day before that: daysIn(2024, 2) asks for day 0 of March and gets 29.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

// The selected row's band: 40 high, black at 5 %.
const WHEEL = { optionItemHeight: 40, classNames: { highlightWrapper: "profile-wheel-band" } };

/**
 * Both ends are included: numbers(1, 28) gives 28 rows.
 */
const numbers = (from: number, to: number): WheelPickerOption<number>[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, label: String(from + i) }));

/**
 * The birthday wheel, opened at today: every turn hands the date on at once; "Submit" hands today's
 * date when the wheel was never turned, then closes the sheet.
 */
export function ProfileBirthdaySheet({ onSelect }: { onSelect: (text: string) => void }) {
  const sheet = useSheet();
  const today = new Date();
  const [date, setDate] = useState({
    year: today.getFullYear(),
    month: today.getMonth() + 1,
    day: today.getDate(),
  });
  const [pickedDate, setPicked] = useState("");
  const change = (next: Partial<typeof date>) => {
    const merged = { ...date, ...next };
    // The day is cut before it is stored or written out: 31 January turned to February 2023
    // becomes 28, where the bare merge would give "02/31/2023".
    merged.day = Math.min(merged.day, daysIn(merged.year, merged.month));
    setDate(merged);
    const text = birthdayText(merged.year, merged.month, merged.day);
    setPicked(text);
    onSelect(text);
  };
  return (
    <div className="profile-birthday">
      <WheelPickerWrapper className="profile-wheel">
        <WheelPicker
          {...WHEEL}
          options={MONTHS.map((label, i) => ({ value: i + 1, label }))}
          value={date.month}
          onValueChange={(month) => change({ month })}
        />
        <WheelPicker
          {...WHEEL}
          options={numbers(1, daysIn(date.year, date.month))}
          value={date.day}
          onValueChange={(day) => change({ day })}
        />
        <WheelPicker
          {...WHEEL}
          options={numbers(FIRST_YEAR, today.getFullYear())}
          value={date.year}
          onValueChange={(year) => change({ year })}
        />
      </WheelPickerWrapper>
      <button
        type="button"
        className="profile-submit"
        onClick={() => {
          // Empty until change has run once, so a date already handed on by a turn is not handed
          // on again here.
          if (pickedDate === "")
            onSelect(birthdayText(today.getFullYear(), today.getMonth() + 1, today.getDate()));
          sheet.close();
        }}
      >
        Submit
      </button>
    </div>
  );
}
