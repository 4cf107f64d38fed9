export { BottomBarView } from "./BottomBarView.tsx";
export { DashboardBody } from "./DashboardBody.tsx";
export { NativeContentContext } from "./native-content.ts";
