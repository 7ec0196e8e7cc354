/*
 * Loads the app-wide stylesheet and starts the app through initAppWith.
 */
import "@/common/style/app.css";
import { initAppWith } from "@/app/global";

initAppWith();
