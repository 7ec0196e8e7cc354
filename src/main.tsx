import "@/common/style/app.css";
import { initAppWith } from "@/common/global";

initAppWith();
