import { createContext, useContext } from "react";

export interface SheetHandle {
  /** Closes the sheet this view is in; its opener gets `value`. */
  close(value?: unknown): void;
}

export const SheetContext = createContext<SheetHandle | null>(null);

/** The sheet a view is drawn in. */
export function useSheet(): SheetHandle {
  const sheet = useContext(SheetContext);
  if (!sheet) throw new Error("useSheet is used outside a sheet");
  return sheet;
}
