import { VeoraHairApp } from "@/app/veora_hair_app";

/** The root view shown by start-up. */
export function AppFrontPage() {
  return <VeoraHairApp />;
}
