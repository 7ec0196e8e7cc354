import { useRef } from "react";
import { useSeen } from "@/common/widgets/use_seen";

/** A card's box that reports each time more than 60 % of it comes into view. */
export function useSeenCard(onSeen: () => void) {
  const box = useRef<HTMLDivElement>(null);
  useSeen(box, 0.6, onSeen);
  return box;
}
